/*
 * Drives altenarStreamProvider to each of its outcomes and compares the states a listener sees
 * with the requests the sandbox recorded. A test calls setup with an auth state and a balance,
 * listens to one event id, waits with settled, and uses advance to move the fake clock when a
 * retry may be due. setup replaces the shared container, so it has to run before listen. A
 * scenario meant for the first round is set before listening, because listening starts the stream
 * check.
 */
import { startSandbox, type Sandbox } from '../../../sandbox';
import { PlatformAltenarStreamApi } from '../../datasources/sportsbook/platform_altenar_stream_api';
import {
  recordedGets,
  sandboxStreamClients,
  setSportsbookScenario,
  STREAM_HOST,
} from '../../datasources/sportsbook/testing/stream_sandbox';
import { Guest, type AuthState } from '../../entities/auth/auth_state';
import {
  type AltenarStream,
  StreamBroadcast,
  StreamDepositRequired,
  StreamHidden,
  StreamSignInRequired,
} from '../../entities/sportsbook/altenar_stream';
import { type AsyncValue, ProviderContainer, type ProviderSubscription } from '../../platform/container';
import { AltenarStreamRepositoryException } from '../../repositories/sportsbook/altenar_stream_repository_exception';
import { authProvider } from '../auth/auth_provider';
import { cdnDioProvider } from '../document_store/cdn_dio_provider';
import { altenarStreamProvider } from './altenar_stream_provider';
import { platformAltenarStreamApiProvider } from './platform_altenar_stream_api_provider';
import { ANA, balanceWith, streamPlayer } from './testing/stream_player';

// The live-stream state of an event through its real layers (API client, data source, mappers,
// repository) and the app's clients against the sandbox; the auth state and the balance are the
// test's.

const CHECK = (id: number) => `/__client-api/stream/exists?eventId=${id}`;
const URL_OF = (id: number) => `/__platform-api/altenar/stream-url?eventId=${id}`;
const SIGNATURE = '/__client-api/betbroadcast-signature';
/**
 * The signature sits percent-encoded in the query, with + as %2B, / as %2F and = as %3D;
 * unencoded, the + could be read as a space.
 */
const SIGNED_1001 = `https://${STREAM_HOST}/live/1001/index.m3u8?wmsAuthSign=a%2Bb%2Fc%3D`;

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.reset();
  // The retry delay runs on the fake clock, while these three stay real so that requests and
  // promises can still make progress. With setImmediate faked, the loops in settled and advance
  // would never continue.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

let container: ProviderContainer;
// Gives afterEach a container to dispose even in a test that never calls setup, such as the one
// about names.
beforeEach(() => {
  container = new ProviderContainer();
});
afterEach(() => container.dispose());

/**
 * Passing a function as the auth state lets a test make it throw. The returned player carries the
 * build counters and the functions that change the auth state and the balance later.
 */
function setup(auth: AuthState | (() => AuthState), balance?: ReturnType<typeof balanceWith>) {
  const player = streamPlayer(auth, balance);
  // The session of the latest auth state, read without asking the auth state itself.
  const { api, cdn } = sandboxStreamClients(sandbox, async () => {
    // Reading the auth provider would build it and raise builds.auth, which the hidden-stream
    // tests expect to stay at 0. The container variable is looked up at each request, so this sees
    // the container created below, not the one disposed.
    const state = container.exists(authProvider) ? container.read(authProvider).value : undefined;
    return state?.kind === 'authenticated' ? state.session.id : undefined;
  });
  // The container from beforeEach is about to lose its last reference, and afterEach disposes only
  // the current one.
  container.dispose();
  container = new ProviderContainer({
    overrides: [
      ...player.overrides,
      platformAltenarStreamApiProvider.overrideWithValue(new PlatformAltenarStreamApi(api)),
      cdnDioProvider.overrideWithValue(cdn),
    ],
  });
  return player;
}

/** Listens to the member of an event as the sportsbook does; `states` gets every state. */
function listen(eventId: number) {
  const states: AsyncValue<AltenarStream>[] = [];
  const subscription: ProviderSubscription<AsyncValue<AltenarStream>> = container.listen(
    altenarStreamProvider(eventId),
    (_, next) => states.push(next),
    { fireImmediately: true },
  );
  return { states, subscription };
}

/** Lets the requests run until the member is no longer loading. */
async function settled(subscription: ProviderSubscription<AsyncValue<AltenarStream>>) {
  // Each turn of the real event loop lets pending requests move on. The limit of 200 turns makes a
  // member that stays loading fail at the expectation below instead of hanging the test.
  for (let i = 0; i < 200 && subscription.read().isLoading; i++) await new Promise(setImmediate);
  const state = subscription.read();
  expect(state.isLoading).toBe(false);
  return state;
}

/** Moves the fake clock on, letting the requests it starts run. */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
  // Firing a fake timer only starts a request; its answer needs real event loop turns. A fixed 20
  // are given because there may be no state change to wait for, as when a test proves that nothing
  // is asked.
  for (let i = 0; i < 20; i++) await new Promise(setImmediate);
}

const streamGets = () => recordedGets(sandbox, STREAM_HOST);

describe('altenarStreamProvider', () => {
  it('is named by its event id', () => {
    expect(String(altenarStreamProvider(1001))).toBe('altenarStreamProvider(1001)');
    // The same id has to give the identical provider object; otherwise two listeners of one event
    // would each run their own checks.
    expect(altenarStreamProvider(1001)).toBe(altenarStreamProvider(1001));
  });

  it('hides an event without a stream, asking neither the auth state, the balance nor the address', async () => {
    const { builds } = setup(ANA, balanceWith(true));
    const state = await settled(listen(2001).subscription);
    expect(state.value).toEqual(StreamHidden.instance);
    // The provider returns before it watches the auth state or the balance, so neither is ever
    // built.
    expect(builds).toEqual({ auth: 0, balance: 0 });
    expect(recordedGets(sandbox)).toEqual([CHECK(2001)]);
  });

  it('hides the stream when the check fails with 500, and does not ask again', async () => {
    await setSportsbookScenario(sandbox, { streamCheck: 'failing' });
    const { builds } = setup(ANA, balanceWith(true));
    const { subscription, states } = listen(1001);
    expect((await settled(subscription)).value).toEqual(StreamHidden.instance);
    // Six times the retry delay passes, so a scheduled retry would show up as a second check in
    // the list below.
    await advance(60_000);
    expect(recordedGets(sandbox)).toEqual([CHECK(1001)]);
    // A single loading state followed by data shows that the failed check became an ordinary
    // value, never an error state.
    expect(states.map((s) => s.kind)).toEqual(['loading', 'data']);
    expect(builds.auth).toBe(0);
  });

  it('asks a guest to sign in for an event with a stream, without the balance or the address', async () => {
    const { builds } = setup(Guest, balanceWith(true));
    expect((await settled(listen(1001).subscription)).value).toEqual(StreamSignInRequired.instance);
    expect(builds.balance).toBe(0);
    expect(recordedGets(sandbox)).toEqual([CHECK(1001)]);
  });

  it('hides the stream until the first balance, then checks again and broadcasts at the signed address', async () => {
    const { pushBalance } = setup(ANA, undefined);
    const { subscription } = listen(1001);
    // Without a balance the funds flag is undefined, which hides the stream instead of asking for
    // a deposit.
    expect((await settled(subscription)).value).toEqual(StreamHidden.instance);
    expect(recordedGets(sandbox)).toEqual([CHECK(1001)]);

    pushBalance(balanceWith(true));
    expect((await settled(subscription)).value).toEqual(new StreamBroadcast({ streamUrl: SIGNED_1001 }));
    // The first check belongs to the round that ended hidden. The balance changes the watched flag
    // from undefined to true, which runs the whole computation again, so the check is repeated
    // before the address and the signature are asked for.
    expect(recordedGets(sandbox)).toEqual([CHECK(1001), CHECK(1001), URL_OF(1001), SIGNATURE]);
    expect(streamGets()).toEqual(['/live/1001/index.m3u8?wmsAuthSign=a%2Bb%2Fc%3D']);
    // The session headers went to the backend, never to the stream host.
    const [urlRequest] = sandbox.requests({ path: '/__platform-api/altenar/stream-url' });
    expect(urlRequest.headers['x-vyn-auth-token']).toBe('sandbox-session-ana');
    expect(sandbox.requests({ host: STREAM_HOST })[0].headers).not.toHaveProperty('x-vyn-auth-token');
  });

  it('asks for a deposit without funds, and follows only the funds flag of later balances', async () => {
    const { pushBalance } = setup(ANA, balanceWith(false));
    const { subscription } = listen(1001);
    expect((await settled(subscription)).value).toEqual(StreamDepositRequired.instance);
    // The balance is a new one, but its funds flag is still false, so the selected value does not
    // change and no second check is made.
    pushBalance(balanceWith(false, 25));
    await advance(0);
    expect(recordedGets(sandbox)).toEqual([CHECK(1001)]);

    // A deposit that makes funds available starts again from the check.
    pushBalance(balanceWith(true, 25));
    expect((await settled(subscription)).value).toBeInstanceOf(StreamBroadcast);
    expect(recordedGets(sandbox)[1]).toBe(CHECK(1001));
  });

  it('signs an address that has a query with "&"', async () => {
    setup(ANA, balanceWith(true));
    // Event 1002 has an address that already carries quality=hd, so the signature must be joined
    // to that query; a second question mark would spoil it.
    expect((await settled(listen(1002).subscription)).value).toEqual(
      new StreamBroadcast({
        streamUrl: `https://${STREAM_HOST}/live/1002/index.m3u8?quality=hd&wmsAuthSign=a%2Bb%2Fc%3D`,
      }),
    );
  });

  it('probes and broadcasts the unsigned address when the signature fails', async () => {
    await setSportsbookScenario(sandbox, { streamSignature: 'failing' });
    setup(ANA, balanceWith(true));
    expect((await settled(listen(1001).subscription)).value).toEqual(
      new StreamBroadcast({ streamUrl: `https://${STREAM_HOST}/live/1001/index.m3u8` }),
    );
    // The address that is probed is also the one that is broadcast, here without a signature
    // parameter.
    expect(streamGets()).toEqual(['/live/1001/index.m3u8']);
  });

  it('broadcasts a stream whose body never ends', async () => {
    await setSportsbookScenario(sandbox, { streamHost: 'endless' });
    setup(ANA, balanceWith(true));
    // The probe must succeed without reading the body to its end; waiting for the end would leave
    // the member loading until settled gives up.
    expect((await settled(listen(1001).subscription)).value).toEqual(
      new StreamBroadcast({ streamUrl: SIGNED_1001 }),
    );
  });

  it('fails on a refused probe and runs again from the check 10 s after each failure', async () => {
    await setSportsbookScenario(sandbox, { streamHost: 'forbidden' });
    setup(ANA, balanceWith(true));
    const { subscription } = listen(1001);
    const failed = await settled(subscription);
    // Only this exception type makes the retry policy return a delay, so the wrapping done by the
    // repository is what keeps the rounds below going.
    expect(failed.error).toBeInstanceOf(AltenarStreamRepositoryException);
    expect(String(failed.error)).toMatch(
      /^AltenarStreamRepositoryException: the stream could not be fetched \(AltenarStreamDataSourceException: the backend request failed \(HttpTransportError: /,
    );
    const round = [CHECK(1001), URL_OF(1001), SIGNATURE];
    expect(recordedGets(sandbox)).toEqual(round);

    // Checks the delay from both sides: at 9,999 ms there are still the 3 requests of the first
    // round, and one more millisecond reaches 10,000 and starts the second.
    await advance(9_999);
    expect(recordedGets(sandbox)).toHaveLength(3);
    await advance(1);
    await settled(subscription);
    expect(recordedGets(sandbox)).toEqual([...round, ...round]);

    // Without limit: again 10 s later, and this time the stream plays.
    await setSportsbookScenario(sandbox, { streamHost: 'playing' });
    await advance(10_000);
    expect((await settled(subscription)).value).toEqual(new StreamBroadcast({ streamUrl: SIGNED_1001 }));
    expect(recordedGets(sandbox)).toEqual([...round, ...round, ...round]);
    // Each of the three rounds probed the stream once: two probes were refused and the last one
    // played.
    expect(streamGets()).toHaveLength(3);
  });

  it('stops after a failing address, and retries only while it is listened to', async () => {
    await setSportsbookScenario(sandbox, { streamUrl: 'failing' });
    setup(ANA, balanceWith(true));
    const { subscription } = listen(1001);
    const failed = await settled(subscription);
    expect(String(failed.error)).toMatch(
      /^AltenarStreamRepositoryException: the stream could not be fetched \(AltenarStreamDataSourceException: the backend request failed/,
    );
    // Nothing is asked after the failing step.
    expect(recordedGets(sandbox)).toEqual([CHECK(1001), URL_OF(1001)]);
    expect(streamGets()).toEqual([]);

    await advance(10_000);
    await settled(subscription);
    // Two rounds of two requests each, since every round ends at the failing address before the
    // signature.
    expect(recordedGets(sandbox)).toHaveLength(4);

    subscription.close();
    // Dropping a member without listeners is not immediate; moving the clock by 0 ms lets it
    // happen before exists is asked.
    await advance(0);
    expect(container.exists(altenarStreamProvider(1001))).toBe(false);
    await advance(60_000);
    expect(recordedGets(sandbox)).toHaveLength(4);
    // The retry waiting after the second failure has to be cancelled with the member, or its timer
    // would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails with a failed auth state and does not retry', async () => {
    const failure = new Error('the session could not be restored');
    setup(() => {
      throw failure;
    });
    const { subscription } = listen(1001);
    // The error arrives as the same object, not wrapped in a repository exception, so the retry
    // policy answers null and the single check stays the only request.
    expect((await settled(subscription)).error).toBe(failure);
    await advance(60_000);
    expect(recordedGets(sandbox)).toEqual([CHECK(1001)]);
  });

  it('starts again from the check when the auth state changes', async () => {
    const { setAuth } = setup(Guest, balanceWith(true));
    const { subscription } = listen(1001);
    expect((await settled(subscription)).value).toEqual(StreamSignInRequired.instance);
    setAuth(ANA);
    expect((await settled(subscription)).value).toBeInstanceOf(StreamBroadcast);
    // The first check was made for the guest, the second after sign-in. The address and signature
    // requests that follow are left out of the comparison.
    expect(recordedGets(sandbox).slice(0, 2)).toEqual([CHECK(1001), CHECK(1001)]);
  });
});
