/*
 * Runs the analytics notifier in a real provider container against a recording service, in-memory
 * preferences and a sign-in state the tests control, then compares the calls that reached the
 * service. `setUp` builds a separate container for each scenario. The `state` function it returns
 * is awaited before anything else, because reading the provider starts the computation and one
 * more turn lets the queued identification arrive. `applied` and `identified` spell out the two
 * groups of expected calls, the consent decision first and the player second. Service failures are
 * checked through the collected silent reports, since callers don't see them.
 */
import { SharedPreferencesAnalyticsConsentStore } from '../../datasources/analytics/shared_preferences_analytics_consent_store';
import { AnalyticsState } from '../../entities/analytics/analytics_state';
import { Authenticated, type AuthState, Guest } from '../../entities/auth/auth_state';
import { AuthData, Session } from '../../entities/session/session';
import type { AnalyticsParams } from '../../platform/analytics/port';
import {
  type RecordedAnalyticsCall,
  RecordingAnalyticsService,
} from '../../platform/analytics/recording_analytics_service';
import { AsyncValue, type Override, ProviderContainer } from '../../platform/container';
import { collectSilentErrors } from '../../platform/error_reporting/testing/collect_silent_errors';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { analyticsConsentStoreProvider } from './analytics_consent_store_provider';
import { analyticsProvider } from './analytics_provider';
import { analyticsSkipConsentProvider } from './analytics_skip_consent_provider';
import { Auth, authProvider } from '../auth/auth_provider';
import { firebaseAnalyticsProvider } from './firebase_analytics_provider';
import { originProvider } from '../backend_environment/origin_provider';

/**
 * Of these values only `accountNumber` and `currency` are expected in service calls; `accountId`
 * differs from the account number, so a mix-up of the two would fail the comparisons.
 */
const player = new Authenticated({
  session: new Session({
    id: 'sid-1',
    authData: new AuthData({
      accountId: '1',
      accountNumber: 'AN-42',
      username: 'zoe',
      currency: 'EUR',
      locale: 'en-US',
      token: 'tok',
    }),
  }),
});

class TestAuth extends Auth {
  constructor(private readonly initial: AuthState) {
    super();
  }
  override async build(): Promise<AuthState> {
    return this.initial;
  }
  /**
   * Replaces the published state without running `build` again; the listener that
   * `Analytics.build` puts on `authProvider` then identifies the new player.
   */
  become(next: AuthState): void {
    this.state = AsyncValue.data(next);
  }
}

/**
 * Node runs `setImmediate` callbacks after the pending promise callbacks, so chains that wait on
 * nothing but promises have finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function setUp(
  options: {
    stored?: boolean;
    skip?: boolean;
    auth?: AuthState;
    service?: RecordingAnalyticsService | null;
    origin?: () => Promise<string>;
  } = {},
) {
  const memory = new MemoryPreferences();
  // Leaving `stored` out writes no entry at all, which is the undecided case; `false` is written
  // as the text "false" and counts as a refusal.
  if (options.stored !== undefined) memory.entries.set('analytics_consent', String(options.stored));
  // Compared with `undefined` rather than defaulted with `??`, because an explicit null has a
  // meaning of its own here: a build without an analytics service.
  const service = options.service === undefined ? new RecordingAnalyticsService() : options.service;
  const overrides: Override[] = [
    firebaseAnalyticsProvider.overrideWithValue(service),
    analyticsConsentStoreProvider.overrideWithValue(
      new SharedPreferencesAnalyticsConsentStore(memory.preferences),
    ),
    analyticsSkipConsentProvider.overrideWithValue(options.skip ?? false),
    originProvider.overrideWith(options.origin ?? (async () => 'origin-7')),
    authProvider.overrideWith(() => new TestAuth(options.auth ?? Guest)),
  ];
  const container = new ProviderContainer({ overrides });
  const analytics = () => container.read(analyticsProvider.notifier);
  const auth = () => container.read(authProvider.notifier) as TestAuth;
  // The future completes with the state, but `build` identifies the player in a later microtask
  // through the queue. Without the extra turn the user id and currency calls could be missing from
  // the record.
  const state = async () => {
    const value = await container.read(analyticsProvider.future);
    await settle();
    return value;
  };
  const calls = () => service?.calls ?? [];
  return { container, memory, service, analytics, auth, state, calls };
}

/**
 * Follows the order of `Analytics.apply`: consent, then collection, then the two properties. A
 * refusal stops after the first two calls, so `applied(false)` has two entries and `applied(true)`
 * has four.
 */
const applied = (granted: boolean): RecordedAnalyticsCall[] => [
  { kind: 'consent', consent: { adStorage: granted, analyticsStorage: granted } },
  { kind: 'collection', enabled: granted },
  ...(granted
    ? [
        { kind: 'userProperty', name: 'origin_id', value: 'origin-7' } as const,
        // The Node build's package information.
        { kind: 'userProperty', name: 'app_version', value: '0.0.0' } as const,
      ]
    : []),
];
/**
 * A guest produces the same two calls with null values, because identification must clear what an
 * earlier player left behind, not merely skip the calls.
 */
const identified = (accountNumber: string | null, currency: string | null): RecordedAnalyticsCall[] => [
  { kind: 'userId', id: accountNumber },
  { kind: 'userProperty', name: 'currency', value: currency },
];
const event = (name: string, params: Record<string, string | number>): RecordedAnalyticsCall => ({
  kind: 'event',
  name,
  params,
});

const reports = collectSilentErrors();

describe('the state and what it applies to the service', () => {
  // Whole lists are compared, so each row also fixes the order and rules out extra calls. Without
  // a service or a decision nothing at all is sent, and a refusal sends no identification.
  it.each<[string, Parameters<typeof setUp>[0], AnalyticsState, RecordedAnalyticsCall[]]>([
    ['no service', { service: null, stored: true }, AnalyticsState.unavailable, []],
    ['nothing stored', {}, AnalyticsState.undecided, []],
    ['a stored refusal', { stored: false }, AnalyticsState.declined, applied(false)],
    [
      'a stored consent, a guest',
      { stored: true },
      AnalyticsState.allowed,
      [...applied(true), ...identified(null, null)],
    ],
    [
      'a stored consent, a signed-in player',
      { stored: true, auth: player },
      AnalyticsState.allowed,
      [...applied(true), ...identified('AN-42', 'EUR')],
    ],
    [
      'the skip switch',
      { skip: true },
      AnalyticsState.allowed,
      [...applied(true), ...identified(null, null)],
    ],
  ])('%s', async (_, options, expected, calls) => {
    const { state, calls: recorded } = setUp(options);
    await expect(state()).resolves.toBe(expected);
    expect(recorded()).toEqual(calls);
  });

  it('stores nothing when the skip switch grants consent', async () => {
    const { state, memory } = setUp({ skip: true });
    await state();
    expect(memory.entries.size).toBe(0);
  });

  // The origin is awaited in `resolve`, outside the try block of `apply`, so its failure becomes
  // the failure of the state itself. A refusal never reads the origin, so the same rejecting
  // provider does no harm there.
  it('fails with the origin when consent is granted, and needs no origin when refused', async () => {
    const failure = new Error('no origin');
    const origin = () => Promise.reject(failure);
    await expect(setUp({ stored: true, origin }).state()).rejects.toBe(failure);
    await expect(setUp({ stored: false, origin }).state()).resolves.toBe(AnalyticsState.declined);
  });

  it('reports a failed application silently and still gives the decision', async () => {
    const service = new RecordingAnalyticsService();
    // Rejects the second call of `apply`: consent has gone through by then, and the jump to the
    // catch block skips both properties that would follow.
    service.failWhen = (call) => (call.kind === 'collection' ? new Error('rejected') : undefined);
    const { state, calls } = setUp({ stored: true, service });
    await expect(state()).resolves.toBe(AnalyticsState.allowed);
    expect(calls()[0]).toEqual(applied(true)[0]);
    // Checked by name, because the state is still allowed and identification goes on to send a
    // `userProperty` call for the currency.
    expect(calls().some((call) => call.kind === 'userProperty' && call.name === 'origin_id')).toBe(false);
    expect(reports.map((report) => report.context)).toEqual(['analytics: applying the consent decision']);
  });
});

describe('decide', () => {
  it.each([
    [true, AnalyticsState.allowed, [...applied(true), ...identified('AN-42', 'EUR')]],
    [false, AnalyticsState.declined, applied(false)],
  ])('%s stores, applies and sets the state', async (granted, expected, calls) => {
    const { state, analytics, container, memory, calls: recorded } = setUp({ auth: player });
    // Starting from the undecided state means nothing has been recorded yet, so the final
    // comparison covers exactly the calls that `decide` causes.
    await expect(state()).resolves.toBe(AnalyticsState.undecided);
    await analytics().decide(granted);
    // `decide` queues the identification without waiting for it, so its promise can complete
    // before the user id and currency have been recorded.
    await settle();
    expect(container.read(analyticsProvider).value).toBe(expected);
    expect(memory.entries.get('analytics_consent')).toBe(String(granted));
    expect(recorded()).toEqual(calls);
  });

  it('is read back as the decision on the next start', async () => {
    const first = setUp();
    await first.state();
    await first.analytics().decide(false);
    // The two containers share no preferences. The link between them is the stored text: the first
    // half proves that "false" is written, the second that the same text is read back as a
    // refusal.
    const stored = first.memory.entries.get('analytics_consent');
    expect(stored).toBe('false');
    await expect(setUp({ stored: false }).state()).resolves.toBe(AnalyticsState.declined);
  });
});

describe('log and logScreen', () => {
  it.each([
    ['undecided', {}],
    ['declined', { stored: false }],
  ])('send nothing while %s', async (_, options) => {
    const { state, analytics, calls } = setUp(options);
    await state();
    // Taken after the state has settled, since a refusal has already recorded two calls of its own
    // (consent and collection), while the undecided case starts from zero.
    const before = calls().length;
    await analytics().log('CasinoGameTileClick', { game: 'x' }, { guid: true });
    await analytics().logScreen('casino');
    expect(calls()).toHaveLength(before);
  });

  it('give nothing to send and complete at once without a service', async () => {
    const { state, analytics } = setUp({ service: null });
    await state();
    await expect(analytics().log('LoginBtnClick')).resolves.toBeUndefined();
    await expect(analytics().logScreen('casino')).resolves.toBeUndefined();
  });

  // The caller passes its own `current_user_id` on purpose: the expected value is the account
  // number, or an empty text for a guest. `GUID` needs both the `guid` option and an account
  // number, so a guest gets none.
  it.each<[string, AuthState, boolean, Record<string, string | number>]>([
    ['a guest, with guid', Guest, true, { game: 'Book', current_user_id: '' }],
    ['a player, with guid', player, true, { game: 'Book', GUID: 'AN-42', current_user_id: 'AN-42' }],
    ['a player, without guid', player, false, { game: 'Book', current_user_id: 'AN-42' }],
  ])('identify %s', async (_, auth, guid, params) => {
    const { state, analytics, calls } = setUp({ stored: true, auth });
    await state();
    await analytics().log('CasinoGoToGame', { game: 'Book', current_user_id: 'caller' }, { guid });
    expect(calls().at(-1)).toEqual(event('CasinoGoToGame', params));
  });

  it('send a screen view with the current user id', async () => {
    const { state, analytics, calls } = setUp({ stored: true, auth: player });
    await state();
    await analytics().logScreen('casino_game');
    expect(calls().at(-1)).toEqual({
      kind: 'screenView',
      screenName: 'casino_game',
      params: { current_user_id: 'AN-42' },
    });
  });
});

describe('the queue', () => {
  // Holds back the event named "first" until `release` is called, and records it only then. Other
  // events pass straight through, so any that overtook it would show up in the record.
  class HeldService extends RecordingAnalyticsService {
    release: () => void = () => undefined;
    override logEvent(name: string, params: AnalyticsParams): Promise<void> {
      if (name !== 'first') return super.logEvent(name, params);
      return new Promise<void>((resolve) => {
        this.release = resolve;
      }).then(() => super.logEvent(name, params));
    }
  }

  it('hands the service one call at a time, in the order of the calls', async () => {
    const service = new HeldService();
    const { state, analytics, calls } = setUp({ stored: true, service });
    await state();
    const before = calls().length;
    const first = analytics().log('first');
    const second = analytics().log('second');
    const screen = analytics().logScreen('casino');
    // The queue calls the service in a later microtask, and only that call replaces the empty
    // `release`. Releasing without this wait would do nothing and leave `first` pending for good.
    await settle();
    // Still unchanged although three reports were made: the second event and the screen view are
    // chained behind the held one.
    expect(calls()).toHaveLength(before);
    service.release();
    await Promise.all([first, second, screen]);
    expect(
      calls()
        .slice(before)
        .map((call) => (call.kind === 'event' ? call.name : call.kind)),
    ).toEqual(['first', 'second', 'screenView']);
  });

  it('goes on after a task that fails, and the caller never sees the failure', async () => {
    const service = new RecordingAnalyticsService();
    // Fails by event name, so the consent and identification calls made beforehand go through and
    // the one silent report comes from the queue.
    service.failWhen = (call) =>
      call.kind === 'event' && call.name === 'bad' ? new Error('invalid name') : undefined;
    const { state, analytics, calls } = setUp({ stored: true, service });
    await state();
    await expect(analytics().log('bad')).resolves.toBeUndefined();
    // Reaches the service only because `enqueue` keeps the chain after its catch as the new tail;
    // keeping the rejected promise instead would block every later report.
    await analytics().log('good');
    expect(calls().at(-1)).toEqual(event('good', { current_user_id: '' }));
    expect(reports.map((report) => report.context)).toEqual(['analytics: a queued report']);
  });
});

describe('identification', () => {
  it('clears the user id and the currency when the player signs out, and sets them at sign-in', async () => {
    const { state, auth, calls } = setUp({ stored: true, auth: player });
    await state();
    const before = calls().length;
    auth().become(Guest);
    await settle();
    expect(calls().slice(before)).toEqual(identified(null, null));
    auth().become(player);
    await settle();
    // Skips the two calls of the sign-out, so this slice holds just the user id and currency set
    // by the sign-in.
    expect(calls().slice(before + 2)).toEqual(identified('AN-42', 'EUR'));
  });

  // The listener on the sign-in state stays active after a refusal; it is the check in `identify`
  // that keeps the change from being sent.
  it('does nothing while analytics is not allowed', async () => {
    const { state, auth, calls } = setUp({ stored: false, auth: player });
    await state();
    const before = calls().length;
    auth().become(Guest);
    await settle();
    expect(calls()).toHaveLength(before);
  });
});
