import Constants from 'expo-constants';
import type { ContentBlockIds } from './port';

/** The ids app.config.ts compiled into `extra.contentBlocks`: the same on Android and the web build. */
export const contentBlockIds = (() => {
  const blocks: unknown = Constants.expoConfig?.extra?.contentBlocks;
  const value =
    typeof blocks === 'object' && blocks !== null
      ? (blocks as Record<string, unknown>).profileCompleteness
      : undefined;
  if (typeof value !== 'string')
    throw new Error('the app configuration has no contentBlocks.profileCompleteness');
  return { profileCompleteness: value };
}) satisfies () => ContentBlockIds;
