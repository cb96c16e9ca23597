// The build-time settings each build reads from its environment. app.config.ts compiles them
// into the app; metro.config.js keys its cache on them, since they are inlined when transformed.
const ANALYTICS_SETTING_NAMES = [
  'FIREBASE_API_KEY',
  'FIREBASE_APP_ID',
  'FIREBASE_MESSAGING_SENDER_ID',
  'FIREBASE_PROJECT_ID',
];

const BUILD_SETTING_NAMES = ['CDN_BASE_URL', 'PROJECT_ID', 'DOMAINS', ...ANALYTICS_SETTING_NAMES];

module.exports = { ANALYTICS_SETTING_NAMES, BUILD_SETTING_NAMES };
