import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { ANALYTICS_SETTING_NAMES, BUILD_SETTING_NAMES } from './build_setting_names';

// Build-time settings (build_setting_names.js): Expo's CLI loads an untracked .env into
// process.env; the app reads the values back through expo-constants (`extra.buildSettings`).
const APP_VERSION = '1.0.0';

/**
 * The operator's content block that answers whether the signed-in player's profile is complete:
 * one id of the operator's content configuration, the same for every build (the sandbox serves it).
 */
export const PROFILE_COMPLETENESS_BLOCK_ID = '2450bd15-c0d5-4fd6-ba62-ba375567831e';

// Asked for by libraries' manifests, used by nothing in the app: removed from the merged manifest.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

/**
 * Analytics exists only in a build that sets all four options: only then does the Android
 * project get the analytics plugins and a service file made from the options (under .expo/,
 * never committed). Gives the file's path, or nothing. firebase.json keeps collection and the
 * consent defaults off until the app applies the player's decision.
 */
function analyticsServiceFile(
  projectRoot: string,
  packageName: string,
  settings: Record<string, string>,
): string | undefined {
  if (ANALYTICS_SETTING_NAMES.some((name) => settings[name] === '')) return undefined;
  const file = path.join('.expo', 'google-services.json');
  const document = {
    project_info: {
      project_number: settings.FIREBASE_MESSAGING_SENDER_ID,
      project_id: settings.FIREBASE_PROJECT_ID,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: settings.FIREBASE_APP_ID,
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: settings.FIREBASE_API_KEY }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  mkdirSync(path.join(projectRoot, '.expo'), { recursive: true });
  writeFileSync(path.join(projectRoot, file), `${JSON.stringify(document, null, 2)}\n`);
  return `./${file}`;
}

function buildNumber(): number {
  const raw = process.env.APP_BUILD_NUMBER ?? '1';
  const value = Number(raw);
  if (!Number.isSafeInteger(value) || value < 1) {
    throw new Error(`APP_BUILD_NUMBER must be a positive whole number, got "${raw}"`);
  }
  return value;
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const buildSettings: Record<string, string> = {};
  for (const name of BUILD_SETTING_NAMES) buildSettings[name] = process.env[name] ?? '';
  const versionCode = buildNumber();
  const googleServicesFile = analyticsServiceFile(projectRoot, 'com.vyn.mobile', buildSettings);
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
      blockedPermissions: BLOCKED_PERMISSIONS,
      ...(googleServicesFile !== undefined ? { googleServicesFile } : {}),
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
      // The app paints behind the navigation bar and sets its button style itself; an enforced
      // contrast scrim would let three-button navigation ignore that style.
      ['expo-navigation-bar', { enforceContrast: false }],
      './plugins/with_loopback_cleartext',
      ...(googleServicesFile !== undefined
        ? ['@react-native-firebase/app', '@react-native-firebase/analytics']
        : []),
    ],
    extra: {
      buildSettings,
      // The web build has no package information from the platform.
      packageInfo: { packageName: 'com.vyn.mobile', version: APP_VERSION, buildNumber: String(versionCode) },
      contentBlocks: { profileCompleteness: PROFILE_COMPLETENESS_BLOCK_ID },
    },
  };
};
