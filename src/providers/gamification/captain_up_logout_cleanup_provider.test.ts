/*
 * Checks when the gamification storage is deleted: at a step from a signed-in state to a guest
 * state, and at no other. Some tests push auth states by hand through `FakeAuth`, while the table
 * runs the real `Auth` over a scripted repository. Either way the clean-up provider must be
 * listened to before the states change, since it reacts only to changes it hears. The number of
 * `clear` calls is the result they compare.
 */
import { Authenticated, Guest, type AuthState } from '../../entities/auth/auth_state';
import { UsernameLogin } from '../../entities/auth/login_identity';
import { AuthData, Session } from '../../entities/session/session';
import { AsyncValue, ProviderContainer, type Override } from '../../platform/container';
import { setSilentErrorSink } from '../../platform/error_reporting/error_reporting';
import { RecordingStorageCleaner } from '../../platform/gamification_storage_cleanup/recording_storage_cleaner';
import type { AuthRepository } from '../../repositories/auth/auth_repository';
import { Auth, authProvider } from '../auth/auth_provider';
import { authRepositoryProvider } from '../auth/auth_repository_provider';
import { originProvider } from '../backend_environment/origin_provider';
import { captainUpLogoutCleanupProvider } from './captain_up_logout_cleanup_provider';
import { captainUpStorageCleanerProvider } from './captain_up_storage_cleaner_provider';

/**
 * The account number also forms the session id, so `session('1')` and `session('2')` are different
 * sessions with the same user name.
 */
const session = (accountNumber: string) =>
  new Session({
    id: `sid-${accountNumber}`,
    authData: new AuthData({
      accountId: accountNumber,
      accountNumber,
      username: 'zoe',
      currency: 'EUR',
      locale: 'en-US',
      token: 'tok',
    }),
  });

/** The auth state set by hand; it starts as the restore that has not finished. */
class FakeAuth extends Auth {
  /**
   * Never settles: a build that finished later would overwrite the state set by hand.
   */
  override build(): Promise<AuthState> {
    return new Promise<AuthState>(() => undefined);
  }
  set(state: AsyncValue<AuthState>) {
    this.state = state;
  }
}

/**
 * The caller's overrides decide what drives the auth state; the cleaner is replaced in each case,
 * so its calls can be counted.
 */
function watched(overrides: readonly Override[]) {
  const cleaner = new RecordingStorageCleaner();
  const container = new ProviderContainer({
    overrides: [captainUpStorageCleanerProvider.overrideWithValue(cleaner), ...overrides],
  });
  // Nothing else asks for this provider. Without a listener it would not be computed and would
  // hear no auth change.
  container.listen(captainUpLogoutCleanupProvider, () => undefined);
  return { cleaner, container };
}

describe('captainUpLogoutCleanupProvider', () => {
  it('deletes the storage each time a signed-in player becomes a guest, and only then', async () => {
    const fake = new FakeAuth();
    const { cleaner } = watched([authProvider.overrideWith(() => fake)]);
    const signedIn = new Authenticated({ session: session('1') });
    const auth = async (state: AuthState) => {
      fake.set(AsyncValue.data(state));
      // Gives work queued as microtasks its turn before the count is read.
      await Promise.resolve();
    };
    await auth(Guest); // restored as a guest
    await auth(signedIn);
    // Neither the restore as a guest nor the sign-in after it is a sign-out, so the count is still
    // 0.
    expect(cleaner.calls).toBe(0);
    await auth(Guest);
    expect(cleaner.calls).toBe(1);
    // Guest after guest adds nothing. The second call comes from the sign-in and sign-out that
    // follow.
    await auth(Guest);
    await auth(signedIn);
    await auth(Guest);
    expect(cleaner.calls).toBe(2);
  });

  type Step = (auth: Auth) => Promise<unknown>;
  const signIn: Step = (auth) => auth.signIn(new UsernameLogin({ username: 'zoe' }), 'pw');
  const logout: Step = (auth) => auth.logout();
  const revalidate: Step = (auth) => auth.revalidate();

  // The real auth state over a scripted repository: `restored` is the stored session, `checked`
  // what a re-check finds.
  it.each<[string, number, Session | null, Session | null, Step[]]>([
    ['a start-up as a guest', 0, null, null, []],
    ['a restored session', 0, session('1'), null, []],
    ['a sign-in', 0, null, null, [signIn]],
    ['a sign-out', 1, session('1'), null, [logout]],
    ['a sign-in, then a sign-out', 1, null, null, [signIn, logout]],
    ['a sign-out as a guest', 0, null, null, [logout]],
    ['a re-check that ends as a guest', 1, session('1'), null, [revalidate]],
    ['a re-check that finds another session', 0, session('1'), session('2'), [revalidate]],
  ])('%s deletes the storage %i time(s)', async (_, expected, restored, checked, steps) => {
    // Only the four methods the steps need exist here. `signIn` gives session 3 whatever it is
    // passed, and `checked` set to null makes a re-check end as a guest.
    const repository = {
      restore: () => Promise.resolve(restored),
      revalidate: () => Promise.resolve(checked),
      signIn: () => Promise.resolve(session('3')),
      logout: () => Promise.resolve(),
    } as Partial<AuthRepository> as AuthRepository;
    const { cleaner, container } = watched([
      originProvider.overrideWith(() => 'origin-1'),
      authRepositoryProvider.overrideWithValue(repository),
    ]);
    // The restore has to finish first, because its outcome is the state the steps start from. For
    // "a sign-out" that is session 1, so `logout` goes from signed-in to guest and the count is 1;
    // for "a sign-out as a guest" it is already guest, and the count stays 0.
    await container.read(authProvider.future);
    for (const step of steps) await step(container.read(authProvider.notifier));
    await Promise.resolve();
    expect(cleaner.calls).toBe(expected);
  });

  it('counts a state that reloads or fails as the state it held, and runs once per sign-out', async () => {
    const fake = new FakeAuth();
    const { cleaner } = watched([authProvider.overrideWith(() => fake)]);
    const player = new Authenticated({ session: session('1') });
    const set = async (state: AsyncValue<AuthState>) => {
      fake.set(state);
      await Promise.resolve();
    };
    await set(AsyncValue.data(player));
    // The reload still holds the player. The clean-up therefore sees player to player, then player
    // to guest, which makes one call.
    await set(AsyncValue.loading(AsyncValue.data(player)));
    await set(AsyncValue.data(Guest));
    expect(cleaner.calls).toBe(1);
    await set(AsyncValue.data(player));
    // The error holds the player too, so it is no sign-out by itself, yet the guest state after it
    // is one. The repeated guest state adds nothing, which leaves the total at 2.
    await set(AsyncValue.error(new Error('re-check failed'), AsyncValue.data(player)));
    expect(cleaner.calls).toBe(1);
    await set(AsyncValue.data(Guest));
    await set(AsyncValue.data(Guest));
    expect(cleaner.calls).toBe(2);
  });

  it('reports a failing clean-up silently instead of leaving its rejection unhandled', async () => {
    const reports: string[] = [];
    // Keeps just the context of each report, the text that tells which clean-up failed.
    const restore = setSilentErrorSink((report) => reports.push(report.context));
    const failing = { clear: jest.fn(() => Promise.reject(new Error('no module'))) };
    const fake = new FakeAuth();
    const container = new ProviderContainer({
      overrides: [
        captainUpStorageCleanerProvider.overrideWithValue(failing),
        authProvider.overrideWith(() => fake),
      ],
    });
    container.listen(captainUpLogoutCleanupProvider, () => undefined);
    fake.set(AsyncValue.data(new Authenticated({ session: session('1') })));
    fake.set(AsyncValue.data(Guest));
    // A timer turn lets the rejection reach the provider's `catch` while this sink is still set;
    // calling `restore` sooner could lose the report.
    await new Promise((resolve) => setTimeout(resolve, 0));
    restore();
    expect(failing.clear).toHaveBeenCalledTimes(1);
    expect(reports).toEqual(['sign-out: deleting the gamification storage']);
  });
});
