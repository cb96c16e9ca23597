import Constants from 'expo-constants';

/** The link schemes the app itself is registered for (app.config.ts `scheme`), lower case. */
export function appLinkSchemes(): readonly string[] {
  const scheme: unknown = Constants.expoConfig?.scheme;
  const schemes = Array.isArray(scheme) ? (scheme as unknown[]) : [scheme];
  return schemes.filter((item): item is string => typeof item === 'string').map((s) => s.toLowerCase());
}
