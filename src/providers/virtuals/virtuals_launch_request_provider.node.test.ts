/*
 * Checks how the launch request follows the configured game and the signed-in session. A container
 * gets a fixed configuration and a settable auth notifier; the test changes the auth state by hand
 * and records which requests a listener sees. The second test shows that a missing game ends the
 * computation before the auth provider is built.
 */
import { AuthData, Session } from '../../entities/session/session';
import { Authenticated, Guest, type AuthState } from '../../entities/auth/auth_state';
import { VirtualsGame } from '../../entities/virtuals/virtuals_game';
import { VirtualsLaunchRequest } from '../../entities/virtuals/virtuals_launch_request';
import { sampleRuntimeConfig } from '../../mappers/runtime_config/testing/sample_runtime_config';
import { AsyncValue, ProviderContainer } from '../../platform/container';
import { Auth, authProvider } from '../auth/auth_provider';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';
import { virtualsLaunchRequestProvider } from './virtuals_launch_request_provider';

const GAME = new VirtualsGame({ externalServiceName: 'vendor', gameId: 'league' });
const session = (id: string) =>
  new Session({
    id: id,
    authData: new AuthData({
      accountId: '7',
      accountNumber: 'VYN-7',
      username: 'ana',
      currency: 'BRL',
      locale: 'pt-BR',
      token: 'portal',
    }),
  });

class SettableAuth extends Auth {
  builds = 0;
  override build(): Promise<AuthState> {
    this.builds += 1;
    return Promise.resolve(Guest);
  }
  /**
   * Replaces the state in place, as a sign-in or sign-out would, without running `build` again.
   */
  set(state: AuthState) {
    this.state = AsyncValue.data(state);
  }
}

function containerWith(game: VirtualsGame | undefined) {
  // Filled only when the container builds the auth provider, so it doubles as a probe for whether
  // anything asked for it.
  let auth: SettableAuth | undefined;
  const c = new ProviderContainer({
    overrides: [
      runtimeConfigProvider.overrideWith(() => sampleRuntimeConfig({ virtualsGame: game })),
      authProvider.overrideWith(() => (auth = new SettableAuth())),
    ],
  });
  return { c, auth: () => auth };
}

it('gives a guest a request without session id, and a new request once signed in', async () => {
  const { c, auth } = containerWith(GAME);
  const seen: (VirtualsLaunchRequest | undefined)[] = [];
  const sub = c.listen(virtualsLaunchRequestProvider, (_, next) => {
    // A recomputation can pass through a loading state that still carries the old value; recording
    // it would list the old request twice.
    if (next.hasValue && !next.isLoading) seen.push(next.value);
  });
  // Awaiting the first request also makes sure the notifier exists before `auth()!` is used.
  await expect(c.read(virtualsLaunchRequestProvider.future)).resolves.toEqual(
    new VirtualsLaunchRequest({ game: GAME, sessionId: undefined }),
  );
  auth()!.set(new Authenticated({ session: session('s-1') }));
  await expect(c.read(virtualsLaunchRequestProvider.future)).resolves.toEqual(
    new VirtualsLaunchRequest({ game: GAME, sessionId: 's-1' }),
  );
  // The same session id again (a re-validation that kept it) changes nothing.
  auth()!.set(new Authenticated({ session: session('s-1') }));
  auth()!.set(Guest);
  await c.read(virtualsLaunchRequestProvider.future);
  // Four auth states, guest, 's-1', 's-1' and guest, give three requests because the repeated id
  // leaves the selection unchanged.
  expect(seen).toEqual([
    new VirtualsLaunchRequest({ game: GAME, sessionId: undefined }),
    new VirtualsLaunchRequest({ game: GAME, sessionId: 's-1' }),
    new VirtualsLaunchRequest({ game: GAME, sessionId: undefined }),
  ]);
  sub.close();
  c.dispose();
});

it('is none without a configured game, and then asks nothing of the auth state', async () => {
  const { c, auth } = containerWith(undefined);
  await expect(c.read(virtualsLaunchRequestProvider.future)).resolves.toBeUndefined();
  expect(auth()).toBeUndefined();
  c.dispose();
});
