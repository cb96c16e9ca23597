/*
 * Drives appStartupProvider through its steps with each input replaced by a promise the test
 * controls. chain() sets up the fakes, starts the run by listening and records the states it
 * passes through, while settle() lets pending work finish between checks. The cases cover which
 * failure is shown, what the update check waits for, a second run after new translations, and when
 * isStartupReady lets the app in. The auth and analytics fakes read module variables that each
 * chain() call sets anew, so one chain has to settle before the next is made.
 */
import { Authenticated, Guest, type AuthState } from '../../entities/auth/auth_state';
import { HostAddress } from '../../entities/backend_environment/host_address';
import { AuthData, Session } from '../../entities/session/session';
import { sampleRuntimeConfig } from '../../mappers/runtime_config/testing/sample_runtime_config';
import {
  AsyncValue,
  Notifier,
  notifierProvider,
  ProviderContainer,
  type Override,
} from '../../platform/container';
import { Analytics, analyticsProvider, type AnalyticsState } from '../analytics/analytics_provider';
import { appStartupProvider, isStartupReady } from './app_startup_provider';
import { AppUpdate, appUpdateProvider, UpdateRequiredException } from '../update/app_update_provider';
import { Auth, authProvider } from '../auth/auth_provider';
import { backendHostProvider } from '../backend_environment/backend_host_provider';
import { originProvider } from '../backend_environment/origin_provider';
import { regionProvider } from '../backend_environment/region_provider';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';
import { Translations } from '../../entities/translations/translations';
import { translationsProvider } from '../translations/translations_provider';

type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void };
/**
 * The promise executor runs synchronously, so resolve and reject are assigned before the function
 * returns them.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  // Marks the promise as handled, so a rejection that nobody awaits yet is not reported; code that
  // awaits it later still receives the error.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

/** A failed value; steps the chain never reaches must not count as unhandled. */
function failed(step: Step): Promise<never> {
  const promise = Promise.reject(new StepFailure(step));
  promise.catch(() => undefined);
  return promise;
}

/** Lets every pending computation finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const signedIn = new Authenticated({
  session: new Session({
    id: 'sid-1',
    authData: new AuthData({
      accountId: '1',
      accountNumber: 'A-1',
      username: 'zoe',
      currency: 'EUR',
      locale: 'en-US',
      token: 'tok',
    }),
  }),
});

// Values the test sets by hand, each starting with the promise the test gives.
let authStart: Promise<AuthState>;
/**
 * Returns whatever authStart holds when the provider is built, so chain() has to set it before the
 * run starts.
 */
class FakeAuth extends Auth {
  override build(): Promise<AuthState> {
    return authStart;
  }
  /**
   * Changes the state without running build again, the way a sign-in or sign-out reaches
   * listeners.
   */
  set(state: AuthState) {
    this.state = AsyncValue.data(state);
  }
}
let analyticsStart: Promise<AnalyticsState>;
class FakeAnalytics extends Analytics {
  override build(): Promise<AnalyticsState> {
    return analyticsStart;
  }
}
/** Computing the translations again gives what `translationsNext` holds then. */
class TranslationsRun extends Notifier<number> {
  build() {
    return 0;
  }
  next() {
    this.state += 1;
  }
}
/**
 * A plain counter whose only use is to be watched: raising it makes the overridden
 * translationsProvider compute again.
 */
const translationsRun = notifierProvider(() => new TranslationsRun());

/**
 * Listed in the order in which the failures take precedence; the failure test slices this list, so
 * the order matters.
 */
const STEPS = ['host', 'region', 'config', 'origin', 'translations', 'auth', 'analytics', 'update'] as const;
type Step = (typeof STEPS)[number];

/**
 * Carries the step's name so that a test can tell whose failure reached the startup state.
 */
class StepFailure extends Error {
  constructor(readonly step: Step) {
    super(`${step} failed`);
  }
}

/**
 * Makes a startup run in which the steps missing from results succeed at once, so a test names
 * only the steps it is about.
 */
function chain(results: Partial<Record<Step, Promise<unknown>>> = {}) {
  const value = <T>(step: Step, ok: T): Promise<T> => (results[step] as Promise<T>) ?? Promise.resolve(ok);
  // An object, not a number, so that the caller sees the count rise after chain() has returned.
  const updateBuilds = { count: 0 };
  let translationsNext: Promise<Translations> = value('translations', Translations.empty);
  authStart = value<AuthState>('auth', Guest);
  analyticsStart = value<AnalyticsState>('analytics', 'declined');
  const overrides: Override[] = [
    backendHostProvider.overrideWith(() => value('host', HostAddress.https('api.test'))),
    regionProvider.overrideWith(() => value('region', 'DE')),
    runtimeConfigProvider.overrideWith(() => value('config', sampleRuntimeConfig())),
    originProvider.overrideWith(() => value('origin', 'origin-de')),
    translationsProvider.overrideWith((ref) => {
      // Watched only for its effect; the number itself is not used.
      ref.watch(translationsRun);
      return translationsNext;
    }),
    authProvider.overrideWith(() => new FakeAuth()),
    analyticsProvider.overrideWith(() => new FakeAnalytics()),
    appUpdateProvider.overrideWith(() => {
      updateBuilds.count += 1;
      return value<AppUpdate | undefined>('update', undefined);
    }),
  ];
  const container = new ProviderContainer({ overrides });
  const states: AsyncValue<void>[] = [];
  // Listening starts the run, and fireImmediately also records the state it begins with.
  container.listen(appStartupProvider, (_previous, next) => states.push(next), { fireImmediately: true });
  return {
    container,
    states,
    updateBuilds,
    state: () => container.read(appStartupProvider),
    translateAgain(next: Promise<Translations>) {
      // Set before the counter is raised, because the computation this triggers reads
      // translationsNext and would otherwise return the old promise.
      translationsNext = next;
      container.read(translationsRun.notifier).next();
    },
  };
}

describe('appStartupProvider', () => {
  // The rows are the first seven steps, host to analytics; update has no row of its own but fails
  // in each of them.
  it.each(STEPS.slice(0, 7))('shows the failure of %s when it and every later step fail', async (step) => {
    // Takes the step and those after it. For origin, at index 3, these are origin, translations,
    // auth, analytics and update, and the failure shown must be that of origin.
    const failing = STEPS.slice(STEPS.indexOf(step));
    const { state } = chain(
      Object.fromEntries(failing.map((s) => [s, failed(s)])) as Partial<Record<Step, Promise<unknown>>>,
    );
    await settle();
    expect(state().kind).toBe('error');
    expect((state().error as StepFailure).step).toBe(step);
  });

  // The two updates differ only in required: true turns the run into an error that carries the
  // address, false lets it complete and count as ready.
  it('fails with the update address for a required update, and completes for an optional one', async () => {
    const required = chain({
      update: Promise.resolve(new AppUpdate({ url: 'https://store.test/app', required: true })),
    });
    await settle();
    expect(required.state().error).toBeInstanceOf(UpdateRequiredException);
    expect((required.state().error as UpdateRequiredException).url).toBe('https://store.test/app');

    // Made only after the first chain has settled, since both use the same module variables for
    // auth and analytics.
    const optional = chain({
      update: Promise.resolve(new AppUpdate({ url: 'https://store.test/app', required: false })),
    });
    await settle();
    expect(optional.state().kind).toBe('data');
    expect(isStartupReady(optional.state())).toBe(true);
  });

  // The translations have already failed, yet the run keeps loading until the auth and analytics
  // states have arrived as well; only then does the failure show.
  it('waits for the translations, the auth state and the analytics state before the update check', async () => {
    const auth = deferred<AuthState>();
    const analytics = deferred<AnalyticsState>();
    const { state, updateBuilds } = chain({
      translations: failed('translations'),
      auth: auth.promise,
      analytics: analytics.promise,
    });
    await settle();
    // Analytics settles before auth, so auth is the one value still missing at the next check.
    analytics.resolve('undecided');
    await settle();
    expect(state().kind).toBe('loading'); // the auth state is still being restored
    auth.resolve(Guest);
    await settle();
    expect((state().error as StepFailure).step).toBe('translations');
    // The failure ends the run ahead of the update check, which is never computed.
    expect(updateBuilds.count).toBe(0);
  });

  // Counts how often the update provider is computed: 0 while auth is pending, 1 once it has
  // arrived, and the required update then ends the run.
  it('asks for the update only once the three values of step 5 are there', async () => {
    const auth = deferred<AuthState>();
    const { state, updateBuilds } = chain({
      auth: auth.promise,
      update: Promise.resolve(new AppUpdate({ url: 'https://store.test/app', required: true })),
    });
    await settle();
    expect(updateBuilds.count).toBe(0);
    auth.resolve(Guest);
    await settle();
    expect(updateBuilds.count).toBe(1);
    expect(state().error).toBeInstanceOf(UpdateRequiredException);
  });

  it('runs again on new translations and keeps its earlier outcome when that run fails', async () => {
    const c = chain();
    await settle();
    expect(isStartupReady(c.state())).toBe(true);

    const next = deferred<Translations>();
    c.translateAgain(next.promise);
    // Checked without settling first: the new run shows as loading as soon as the translations are
    // asked for again.
    expect(c.state().isLoading).toBe(true);
    expect(isStartupReady(c.state())).toBe(false); // the splash comes back
    next.resolve(Translations.empty);
    await settle();
    expect(isStartupReady(c.state())).toBe(true);

    c.translateAgain(failed('translations'));
    await settle();
    expect(c.state().kind).toBe('error');
    // The state is an error that still holds the value of the earlier success, and with it the app
    // stays ready.
    expect(c.state().hasValue).toBe(true);
    expect(isStartupReady(c.state())).toBe(true); // the shell stays
  });

  it('does not run again when the player signs in or out', async () => {
    const c = chain();
    await settle();
    // Counted after the first run has settled, so another run would show up as further recorded
    // states.
    const seen = c.states.length;
    const auth = c.container.read(authProvider.notifier) as FakeAuth;
    auth.set(signedIn);
    auth.set(Guest);
    await settle();
    expect(c.states).toHaveLength(seen);
    expect(c.state().kind).toBe('data');
  });

  // With no earlier success to fall back on, an error leaves startup not ready, unlike the failed
  // second run above.
  it('is not ready while the first run is loading or after it failed', async () => {
    const host = deferred<HostAddress>();
    const c = chain({ host: host.promise });
    expect(isStartupReady(c.state())).toBe(false);
    host.reject(new StepFailure('host'));
    await settle();
    expect(isStartupReady(c.state())).toBe(false);
  });
});
