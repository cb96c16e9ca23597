import type { FirebaseApp } from '@react-native-firebase/app';
import type { AnalyticsService, FirebaseOptions, StartAnalyticsService } from './port';

type AppModule = typeof import('@react-native-firebase/app');
type AnalyticsModule = typeof import('@react-native-firebase/analytics');

const DEFAULT_APP = '[DEFAULT]';
const SCREEN_VIEW = 'screen_view';

// A build with the options carries the service file made from them, so the default app is
// normally there already; without it, the app is started here from the same options.
async function defaultApp(firebase: AppModule, options: FirebaseOptions): Promise<FirebaseApp> {
  if (firebase.getApps().some((app) => app.name === DEFAULT_APP)) return firebase.getApp();
  return firebase.initializeApp({
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    // Required by the module's own checks although analytics uses neither.
    databaseURL: '',
    storageBucket: '',
  });
}

export const startAnalyticsService = (async (options) => {
  // Loaded only once a build has the options: the modules reach for their native side as
  // soon as they load.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const firebase = require('@react-native-firebase/app') as AppModule;
  const modular = require('@react-native-firebase/analytics') as AnalyticsModule;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const analytics = modular.getAnalytics(await defaultApp(firebase, options));
  // Every call answers with a promise, also when the module refuses its arguments at once.
  return {
    setConsent: async (consent) =>
      modular.setConsent(analytics, {
        ad_storage: consent.adStorage,
        analytics_storage: consent.analyticsStorage,
      }),
    setAnalyticsCollectionEnabled: async (enabled) =>
      modular.setAnalyticsCollectionEnabled(analytics, enabled),
    setUserId: async (id) => modular.setUserId(analytics, id),
    setUserProperty: async (name, value) => modular.setUserProperty(analytics, name, value),
    // The instance's own logEvent checks the name and gives the native call's promise; the
    // module-level function drops that promise, so a native failure would go unhandled.
    logEvent: async (name, params) => analytics.logEvent(name, Object.fromEntries(params)),
    logScreenView: async (screenName, params) =>
      analytics.logEvent(SCREEN_VIEW, { screen_name: screenName, ...Object.fromEntries(params) }),
  } satisfies AnalyticsService;
}) satisfies StartAnalyticsService;
