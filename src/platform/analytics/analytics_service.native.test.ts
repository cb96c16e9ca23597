/*
 * Checks the native analytics service against mocked Firebase modules: which app it starts from,
 * how it renames and reshapes arguments, and how a synchronous throw reaches the caller. The tests
 * choose the starting state through the shared mockApps array, which the mocked getApps returns.
 */
import { startAnalyticsService } from './analytics_service.native';

const mockApps: { name: string }[] = [];
const mockInstance = { logEvent: jest.fn(async () => undefined) };
const mockModular = {
  getAnalytics: jest.fn(() => mockInstance),
  setConsent: jest.fn(async () => undefined),
  setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
  setUserId: jest.fn(async () => undefined),
  setUserProperty: jest.fn(async () => undefined),
};
const mockFirebase = {
  getApps: jest.fn(() => mockApps),
  getApp: jest.fn(() => ({ name: '[DEFAULT]', from: 'native' })),
  initializeApp: jest.fn(async () => ({ name: '[DEFAULT]', from: 'options' })),
};
// Jest hoists these calls above the imports and lets a factory use outer variables only when their
// names begin with "mock". The service requires the modules inside startAnalyticsService, so the
// constants above are set by the time the factories run.
jest.mock('@react-native-firebase/app', () => mockFirebase);
jest.mock('@react-native-firebase/analytics', () => mockModular);

const options = { apiKey: 'key', appId: '1:2:android:3', messagingSenderId: '2', projectId: 'vyn' };

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to jest.fn.
  jest.clearAllMocks();
  mockApps.length = 0;
});

it('uses the default app of the service file, or starts it from the options', async () => {
  mockApps.push({ name: '[DEFAULT]' });
  await startAnalyticsService(options);
  // The "from" marker tells the result of getApp apart from that of initializeApp, as both carry
  // the same name.
  expect(mockModular.getAnalytics).toHaveBeenLastCalledWith({ name: '[DEFAULT]', from: 'native' });
  expect(mockFirebase.initializeApp).not.toHaveBeenCalled();

  mockApps.length = 0;
  await startAnalyticsService(options);
  // A partial match, because the service adds an empty databaseURL and storageBucket to the four
  // options.
  expect(mockFirebase.initializeApp).toHaveBeenCalledWith(expect.objectContaining(options));
  expect(mockModular.getAnalytics).toHaveBeenLastCalledWith({ name: '[DEFAULT]', from: 'options' });
});

it('hands the calls to the service in its own terms', async () => {
  const service = await startAnalyticsService(options);
  await service.setConsent({ adStorage: true, analyticsStorage: false });
  expect(mockModular.setConsent).toHaveBeenCalledWith(mockInstance, {
    ad_storage: true,
    analytics_storage: false,
  });
  await service.logEvent(
    'LoginComplete',
    new Map<string, string | number>([
      ['step', 2],
      ['current_user_id', ''],
    ]),
  );
  expect(mockInstance.logEvent).toHaveBeenLastCalledWith('LoginComplete', { step: 2, current_user_id: '' });
  await service.logScreenView('casino', new Map([['current_user_id', 'AN-1']]));
  expect(mockInstance.logEvent).toHaveBeenLastCalledWith('screen_view', {
    screen_name: 'casino',
    current_user_id: 'AN-1',
  });
});

it('lets a refused event name reject inside the caller', async () => {
  const service = await startAnalyticsService(options);
  // Throws at once instead of returning a rejected promise; the service's async wrapper has to
  // turn that into a rejection.
  mockInstance.logEvent.mockImplementationOnce(() => {
    throw new Error("'name' invalid event name");
  });
  await expect(service.logEvent('bad name', new Map())).rejects.toThrow('invalid event name');
});
