// Metro configuration: Expo's defaults plus the asset documents (assets/theme.json,
// assets/config/settings.json, assets/legal/*.html, assets/captain_up/widget.html), which reach the
// app as raw text so that the app's own reader checks them (see src/platform/assets/build).
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { BUILD_SETTING_NAMES } = require('./build_setting_names');
const {
  SETTINGS_DOCUMENT,
  THEME_DOCUMENT,
  isHtmlDocument,
  rulesKey,
  settingsSource,
} = require('./src/platform/assets/build/asset_documents');

const config = getDefaultConfig(__dirname);

const themeDocument = path.resolve(__dirname, THEME_DOCUMENT);
const defaultSettings = path.resolve(__dirname, SETTINGS_DOCUMENT);
const selectedSettings = path.resolve(__dirname, settingsSource());
if (!fs.existsSync(selectedSettings)) {
  console.warn(
    `APP_SETTINGS_FILE names ${settingsSource()}, which does not exist; the app will fail to read it.`,
  );
}

config.transformerPath = require.resolve('./src/platform/assets/build/metro_transformer');

// Which file is a raw document depends on APP_SETTINGS_FILE and on the rules,
// so both are part of every cache key; a document's own edits change its hash.
// The app configuration (build-time settings, build number) is inlined into
// expo-constants when it is transformed, so its inputs are part of the key too:
// otherwise a cached transform hands an export another build's settings. The configuration
// file's own text is part of it as well, so a constant added there (a content block id) reaches
// the next export.
const appConfigInputs = [
  fs.readFileSync(path.resolve(__dirname, 'app.config.ts'), 'utf8'),
  ...BUILD_SETTING_NAMES,
  'APP_BUILD_NUMBER',
  'EXPO_PUBLIC_KIT_GALLERY',
  'EXPO_PUBLIC_WEBVIEW_BENCH',
].map((name) => `${name}=${process.env[name] ?? ''}`);
config.cacheVersion = [
  config.cacheVersion,
  rulesKey([fs.readFileSync(config.transformerPath, 'utf8'), ...appConfigInputs]),
]
  .filter(Boolean)
  .join(':');

// The HTML documents are read as text, so HTML is a source file here, not an asset.
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'html');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'html'];

const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolveRequest ?? context.resolveRequest;
  if (moduleName.startsWith('.')) {
    const target = path.resolve(path.dirname(context.originModulePath), moduleName);
    // The settings document of this build stands in for assets/config/settings.json.
    // A missing document becomes an empty module, which the app reports as unreadable
    // (its specified start-up error) instead of failing the build.
    const file = target === defaultSettings ? selectedSettings : target;
    if (file === selectedSettings || file === themeDocument || isHtmlDocument(__dirname, file)) {
      return fs.existsSync(file) ? { type: 'sourceFile', filePath: file } : { type: 'empty' };
    }
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
