import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. Expo's CLI loads an untracked .env into process.env;
// the app reads the values back through expo-constants (`extra.buildSettings`).
const BUILD_SETTING_NAMES = [
  'CDN_BASE_URL',
  'PROJECT_ID',
  'DOMAINS',
  'FIREBASE_API_KEY',
  'FIREBASE_APP_ID',
  'FIREBASE_MESSAGING_SENDER_ID',
  'FIREBASE_PROJECT_ID',
] as const;

const APP_VERSION = '1.0.0';

function buildNumber(): number {
  const raw = process.env.APP_BUILD_NUMBER ?? '1';
  const value = Number(raw);
  if (!Number.isSafeInteger(value) || value < 1) {
    throw new Error(`APP_BUILD_NUMBER must be a positive whole number, got "${raw}"`);
  }
  return value;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const buildSettings: Record<string, string> = {};
  for (const name of BUILD_SETTING_NAMES) buildSettings[name] = process.env[name] ?? '';
  const versionCode = buildNumber();
  return {
    ...config,
    name: 'Vyn',
    slug: 'vyn-mobile',
    version: APP_VERSION,
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    scheme: 'vyn',
    android: {
      package: 'com.vyn.mobile',
      versionCode,
      allowBackup: false,
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-splash-screen',
      'expo-font',
      'expo-secure-store',
      'expo-sqlite',
      'expo-image',
      'expo-web-browser',
      'expo-screen-orientation',
    ],
    extra: {
      buildSettings,
      // The web build has no package information from the platform.
      packageInfo: { packageName: 'com.vyn.mobile', version: APP_VERSION, buildNumber: String(versionCode) },
    },
  };
};
