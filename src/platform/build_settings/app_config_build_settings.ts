import Constants from 'expo-constants';
import type { BuildSettings } from './port';

/** The settings app.config.ts compiled into `extra.buildSettings`: the same on Android and the web build. */
export const buildSettings = ((name) => {
  const settings: unknown = Constants.expoConfig?.extra?.buildSettings;
  if (typeof settings !== 'object' || settings === null) return undefined;
  const value = (settings as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}) satisfies BuildSettings;
