/*
 * Follows a token from the auth state to the request and back, checking the value or error a
 * listener gets and how many requests it took. setup builds a container around a replaceable auth
 * state, and listen opens a member under a fresh key and records its states. The request count
 * matters as much as the value, because a guest must cause no request and a failure must cause
 * just one. Scenarios are set before listening, since listening starts the fetch.
 */
import { sandboxFetch, sandboxRequest, startSandbox, type Sandbox } from '../../../sandbox';
import { createBackendClient } from '../../datasources/backend_api/backend_clients';
import { SessionHeadersInterceptor } from '../../datasources/backend_api/session_headers_interceptor';
import { AltenarTokenDataSourceException } from '../../datasources/sportsbook/altenar_token_data_source_exception';
import { PlatformAltenarApi } from '../../datasources/sportsbook/platform_altenar_api';
import { Authenticated, Guest, type AuthState } from '../../entities/auth/auth_state';
import { HostAddress } from '../../entities/backend_environment/host_address';
import { AuthData, Session } from '../../entities/session/session';
import type { AltenarToken } from '../../entities/sportsbook/altenar_token';
import {
  AsyncNotifier,
  AsyncValue,
  IdentityKey,
  ProviderContainer,
  type ProviderSubscription,
} from '../../platform/container';
import { FetchPlatformHttpClient, type FetchFunction } from '../../platform/http/fetch_platform_client';
import { AltenarTokenRepositoryException } from '../../repositories/sportsbook/altenar_token_repository_exception';
import { JsonShapeError } from '../../utils/json_reader';
import { authProvider, type Auth } from '../auth/auth_provider';
import { altenarTokenProvider } from './altenar_token_provider';
import { platformAltenarApiProvider } from './platform_altenar_api_provider';

// The token's layers (API client, data source, mapper, repository, the family) through the app's
// backend client against the sandbox; only the auth state is the test's.

const HOST = HostAddress.https('api.vyn-sample.test');
const TOKEN_PATH = '/__platform-api/altenar/token';
/**
 * The session id is expected back in the x-vyn-auth-token header, and the account number inside
 * the token partner-VYN-700123, so changing either value here breaks the expectations below.
 */
const ANA = new Authenticated({
  session: new Session({
    id: 'sandbox-session-ana',
    authData: new AuthData({
      accountId: '700123',
      accountNumber: 'VYN-700123',
      username: 'ana.sandbox',
      currency: 'BRL',
      locale: 'pt-BR',
      token: 'sandbox-portal-token-ana',
    }),
  }),
});

/**
 * Replaces the real auth notifier: build gives the starting state without any request, and set
 * pushes a later one, which makes the watching token members compute again.
 */
class TestAuth extends AsyncNotifier<AuthState> {
  constructor(private readonly initial: AuthState) {
    super();
  }
  build(): AuthState {
    return this.initial;
  }
  set(state: AuthState): void {
    this.state = AsyncValue.data(state);
  }
}

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.reset();
  // Timers are faked so that a minute without retries passes at once, while setImmediate stays
  // real because settled waits on it for the answers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/**
 * Gives each call its own client and container, so a test has to dispose the container it
 * receives.
 */
function setup(initial: AuthState) {
  const client = createBackendClient(
    new FetchPlatformHttpClient(sandboxFetch(sandbox) as FetchFunction),
    {
      projectId: async () => sandbox.projectId,
      backendHost: async () => HOST,
      region: async () => 'BR',
      origin: async () => 'origin-br',
      userAgent: async () => 'token-tests',
      languageTag: async () => 'en-US',
      currency: async () => undefined,
      credentials: async () => undefined,
    },
    [
      // As the session client does: the session of the auth state at each request.
      new SessionHeadersInterceptor(
        async () => {
          // The container is declared further down, which works because this function runs only
          // when a request is sent, after the declaration has been reached. Reading the state at
          // that moment sends the session of the current player, not of the one at setup.
          const state = await container.read(authProvider.future);
          return state.kind === 'authenticated' ? state.session.id : undefined;
        },
        async () => HOST,
      ),
    ],
  );
  const container: ProviderContainer = new ProviderContainer({
    overrides: [
      authProvider.overrideWith(() => new TestAuth(initial) as unknown as Auth),
      platformAltenarApiProvider.overrideWithValue(new PlatformAltenarApi(client)),
    ],
  });
  // The provider is typed with the real notifier, which does not promise this set method, so the
  // cast goes through unknown to reach the test notifier installed by the override.
  const setAuth = (state: AuthState) =>
    (container.read(authProvider.notifier) as unknown as TestAuth).set(state);
  return { container, setAuth };
}

/** Listens to a member with a new key, as a web view does; `states` gets every state. */
function listen(container: ProviderContainer) {
  // A new key selects a new member of the family, so two calls to listen never share a token or a
  // request.
  const key = new IdentityKey();
  const states: AsyncValue<AltenarToken | undefined>[] = [];
  const subscription: ProviderSubscription<AsyncValue<AltenarToken | undefined>> = container.listen(
    altenarTokenProvider(key),
    (_, next) => states.push(next),
    { fireImmediately: true },
  );
  const settled = async () => {
    // Gives up after 50 turns and returns whatever state there is, so a member that is still
    // loading shows up in the expectations of the caller.
    for (let i = 0; i < 50 && subscription.read().isLoading; i++) await new Promise(setImmediate);
    return subscription.read();
  };
  return { key, states, subscription, settled };
}

/**
 * Counts only GET requests to the token path, so the POST that sets a scenario is not among them.
 */
const tokenRequests = () =>
  sandbox.requests({ host: 'api.vyn-sample.test', path: TOKEN_PATH }).filter((r) => r.method === 'GET');

const setTokenScenario = async (token: string) => {
  // The status is checked below so that a refused scenario fails here, not later as a puzzling
  // token result.
  const answer = await sandboxRequest(sandbox, `${sandbox.controlUrl}/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sportsbook: { token } }),
  });
  expect(answer.status).toBe(200);
};

describe('altenarTokenProvider', () => {
  it('is none for a guest, with no request', async () => {
    const { container } = setup(Guest);
    const member = listen(container);
    const state = await member.settled();
    // An undefined value alone would also fit a loading or failed state; the kind shows that the
    // computation finished without a token.
    expect(state.kind).toBe('data');
    expect(state.value).toBeUndefined();
    expect(tokenRequests()).toHaveLength(0);
    container.dispose();
  });

  it("fetches the signed-in player's token with the session headers", async () => {
    const { container } = setup(ANA);
    const state = await listen(container).settled();
    expect(state.value?.token).toBe('partner-VYN-700123');
    // Date.now follows the fake clock, which starts at the real time when the timers are faked, so
    // it can be compared with an expiry from the sandbox.
    expect(state.value?.expiresAt?.getTime()).toBeGreaterThan(Date.now());
    const [request] = tokenRequests();
    expect(request.headers['x-vyn-auth-token']).toBe('sandbox-session-ana');
    container.dispose();
  });

  it.each([
    ['an empty object', 'empty_object', ''],
    ['an expiry that is no date', 'bad_expiry', 'partner-VYN-700123'],
  ])('reads %s as a token without expiry', async (_, scenario, token) => {
    // Neither answer may turn into an error: the token still arrives as data and just the expiry
    // is dropped.
    await setTokenScenario(scenario);
    const { container } = setup(ANA);
    const state = await listen(container).settled();
    expect(state.value?.token).toBe(token);
    expect(state.value?.expiresAt).toBeUndefined();
    container.dispose();
  });

  it.each([
    ['401', 'unauthorized', 401],
    ['500', 'failing', 500],
  ])('fails on %s with the backend failure, and does not retry', async (_, scenario, status) => {
    await setTokenScenario(scenario);
    const { container } = setup(ANA);
    const member = listen(container);
    const state = await member.settled();
    // The failure is wrapped twice: the repository exception holds the data source exception as
    // its cause, and that one holds the backend failure with the HTTP status.
    const error = state.error as AltenarTokenRepositoryException;
    expect(error).toBeInstanceOf(AltenarTokenRepositoryException);
    const cause = error.cause as AltenarTokenDataSourceException;
    expect(cause).toBeInstanceOf(AltenarTokenDataSourceException);
    expect(cause.failure?.statusCode).toBe(status);
    expect(String(error)).toMatch(
      /^AltenarTokenRepositoryException: the token could not be fetched \(AltenarTokenDataSourceException: the backend request failed \(HttpTransportError: .+\)\)$/,
    );
    // The error state and the single request must both survive a full minute, which shows that no
    // retry was scheduled.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(tokenRequests()).toHaveLength(1);
    expect(member.subscription.read().kind).toBe('error');
    container.dispose();
  });

  it.each([
    ['a "token" that is a number', 'numeric_token', (e: unknown) => e instanceof JsonShapeError],
    ['a null body', 'null_body', (e: unknown) => e instanceof TypeError],
    [
      'a list body, as a transport error without backend failure',
      'array_body',
      (e: unknown) =>
        e instanceof AltenarTokenRepositoryException &&
        (e.cause as AltenarTokenDataSourceException).failure === undefined,
    ],
  ])('fails on %s', async (_, scenario, expected) => {
    await setTokenScenario(scenario);
    const { container } = setup(ANA);
    const state = await listen(container).settled();
    expect(state.kind).toBe('error');
    // The first two cases fail while the body is being read, and their errors reach the listener
    // unwrapped. The list body fails in the request itself, so it comes wrapped, yet without a
    // backend failure to take a status from.
    expect(expected(state.error)).toBe(true);
    container.dispose();
  });

  it('is computed again to none at sign-out, and fetched again when discarded', async () => {
    const { container, setAuth } = setup(ANA);
    const member = listen(container);
    await member.settled();
    // Discarding the member while it still has a listener makes it fetch again under the same key,
    // hence the second request.
    container.invalidate(altenarTokenProvider(member.key));
    expect((await member.settled()).value?.token).toBe('partner-VYN-700123');
    expect(tokenRequests()).toHaveLength(2);
    setAuth(Guest);
    expect((await member.settled()).value).toBeUndefined();
    // Sign-out computes the member again, but the guest branch returns before the repository is
    // reached, so the count stays at 2.
    expect(tokenRequests()).toHaveLength(2);
    // A recomputation keeps the previous value while it loads, so a listener sees the old token in
    // both later loading states. Only the last data state clears it, and code that reads the value
    // alone would still find a token just after sign-out.
    expect(member.states.map((state) => [state.kind, state.value?.token])).toEqual([
      ['loading', undefined],
      ['data', 'partner-VYN-700123'],
      ['loading', 'partner-VYN-700123'],
      ['data', 'partner-VYN-700123'],
      ['loading', 'partner-VYN-700123'],
      ['data', undefined],
    ]);
    container.dispose();
  });

  it('gives every key its own member, dropped when its listener leaves', async () => {
    const { container } = setup(ANA);
    const first = listen(container);
    const second = listen(container);
    await first.settled();
    await second.settled();
    expect(tokenRequests()).toHaveLength(2);
    first.subscription.close();
    // The member is dropped a moment after its last listener closes, so pending work has to run
    // before exists is asked.
    await jest.advanceTimersByTimeAsync(0);
    expect(container.exists(altenarTokenProvider(first.key))).toBe(false);
    // The second member still has its listener and must not be affected by the first one leaving.
    expect(container.exists(altenarTokenProvider(second.key))).toBe(true);
    expect(String(altenarTokenProvider(first.key))).toBe(`altenarTokenProvider(${String(first.key)})`);
    container.dispose();
  });
});
