/*
 * Checks how the analytics service is started, at two levels. The first group calls
 * `startFirebaseAnalytics` directly with its own settings and start function, to cover a missing
 * option, a successful start and a failing one. The second group puts the options into
 * `process.env` and reads the providers through a container, so it also shows which analytics
 * state follows from the settings.
 */
import { AnalyticsState } from '../../entities/analytics/analytics_state';
import { Guest } from '../../entities/auth/auth_state';
import type { BuildSettingName } from '../../platform/build_settings/port';
import { RecordingAnalyticsService } from '../../platform/analytics/recording_analytics_service';
import { AsyncValue, ProviderContainer } from '../../platform/container';
import { collectSilentErrors } from '../../platform/error_reporting/testing/collect_silent_errors';
import { analyticsProvider } from './analytics_provider';
import { authProvider } from '../auth/auth_provider';
import { firebaseAnalyticsProvider, startFirebaseAnalytics } from './firebase_analytics_provider';

const OPTIONS: Record<string, string> = {
  FIREBASE_API_KEY: 'key',
  FIREBASE_APP_ID: '1:2:android:3',
  FIREBASE_MESSAGING_SENDER_ID: '2',
  FIREBASE_PROJECT_ID: 'vyn',
};
/**
 * The later spread wins even when its value is undefined, so a change can take an option away
 * instead of falling back to the one in `OPTIONS`.
 */
const settingsWith = (changes: Record<string, string | undefined>) => (name: BuildSettingName) =>
  ({ ...OPTIONS, ...changes })[name];

const reports = collectSilentErrors();

describe('startFirebaseAnalytics', () => {
  // Pairs each of the four names with an empty text and with undefined, which makes eight cases;
  // one unusable option is enough to prevent the start.
  it.each(Object.keys(OPTIONS).flatMap((name) => [[name, ''] as const, [name, undefined] as const]))(
    'starts nothing when %s is %p',
    async (name, value) => {
      const start = jest.fn(async () => new RecordingAnalyticsService());
      await expect(startFirebaseAnalytics(settingsWith({ [name]: value }), start)).resolves.toBeNull();
      expect(start).not.toHaveBeenCalled();
    },
  );

  it('starts the service with the four options', async () => {
    const start = jest.fn(async () => new RecordingAnalyticsService());
    await expect(startFirebaseAnalytics(settingsWith({}), start)).resolves.toBeInstanceOf(
      RecordingAnalyticsService,
    );
    expect(start).toHaveBeenCalledWith({
      apiKey: 'key',
      appId: '1:2:android:3',
      messagingSenderId: '2',
      projectId: 'vyn',
    });
  });

  it('gives nothing and reports silently when the service fails to start', async () => {
    // The rejection is turned into null, so a failed start looks the same to callers as missing
    // options; only the silent report tells them apart.
    const failure = new Error('no native app');
    await expect(startFirebaseAnalytics(settingsWith({}), () => Promise.reject(failure))).resolves.toBeNull();
    expect(reports).toEqual([{ error: failure, context: 'analytics: starting the service' }]);
  });
});

describe('from the build settings', () => {
  // A copy, because `stateWith` writes into `process.env` itself; restoring it after each test
  // keeps an emptied option from leaking into the next.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  const stateWith = async (changes: Record<string, string>) => {
    // Must come before the analytics state is read, because that read is what starts the service
    // from the settings.
    Object.assign(process.env, OPTIONS, changes);
    const container = new ProviderContainer({
      overrides: [authProvider.overrideWithValue(AsyncValue.data(Guest))],
    });
    return { container, state: await container.read(analyticsProvider.future) };
  };

  it('is unavailable when one option is empty, and logging sends nothing', async () => {
    const { container, state } = await stateWith({ FIREBASE_APP_ID: '' });
    expect(state).toBe(AnalyticsState.unavailable);
    await expect(container.read(firebaseAnalyticsProvider.future)).resolves.toBeNull();
    await expect(container.read(analyticsProvider.notifier).log('LoginBtnClick')).resolves.toBeUndefined();
  });

  it('asks for consent when all four are set', async () => {
    const { container, state } = await stateWith({});
    expect(state).toBe(AnalyticsState.undecided);
    const service = await container.read(firebaseAnalyticsProvider.future);
    expect(service).toBeInstanceOf(RecordingAnalyticsService);
    await container.read(analyticsProvider.notifier).log('LoginBtnClick');
    // Empty for two reasons: an undecided state applies no consent to the service, and `log`
    // returns before queuing anything.
    expect((service as RecordingAnalyticsService).calls).toEqual([]);
  });
});
