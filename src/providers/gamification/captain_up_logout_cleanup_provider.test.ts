import { Authenticated, Guest, type AuthState } from '../../entities/auth/auth_state';
import { AuthData, Session } from '../../entities/session/session';
import { AsyncValue, ProviderContainer } from '../../platform/container';
import { RecordingStorageCleaner } from '../../platform/gamification_storage_cleanup/recording_storage_cleaner';
import { Auth, authProvider } from '../auth/auth_provider';
import { captainUpLogoutCleanupProvider } from './captain_up_logout_cleanup_provider';
import { captainUpStorageCleanerProvider } from './captain_up_storage_cleaner_provider';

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

/** The auth state set by hand; it starts as the restore that has not finished. */
class FakeAuth extends Auth {
  override build(): Promise<AuthState> {
    return new Promise<AuthState>(() => undefined);
  }
  set(state: AuthState) {
    this.state = AsyncValue.data(state);
  }
}

function setup() {
  const cleaner = new RecordingStorageCleaner();
  const container = new ProviderContainer({
    overrides: [
      captainUpStorageCleanerProvider.overrideWithValue(cleaner),
      authProvider.overrideWith(() => new FakeAuth()),
    ],
  });
  container.listen(captainUpLogoutCleanupProvider, () => undefined);
  const auth = async (state: AuthState) => {
    (container.read(authProvider.notifier) as FakeAuth).set(state);
    await Promise.resolve();
  };
  return { cleaner, auth };
}

describe('captainUpLogoutCleanupProvider', () => {
  it('deletes the storage each time a signed-in player becomes a guest, and only then', async () => {
    const { cleaner, auth } = setup();
    await auth(Guest); // restored as a guest
    await auth(signedIn);
    expect(cleaner.calls).toBe(0);
    await auth(Guest);
    expect(cleaner.calls).toBe(1);
    await auth(Guest);
    await auth(signedIn);
    await auth(Guest);
    expect(cleaner.calls).toBe(2);
  });
});
