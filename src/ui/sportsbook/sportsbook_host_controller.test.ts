/*
 * Plays scripted steps against a `SportsbookHostController` and compares the ordered list of
 * binding calls it makes. `run` builds the controller over a real `AltenarHostController`, with
 * both writing to the same list, so the order between the two is checked as well. Steps stand for
 * page messages, passing time, route requests, stream states and flows that end. Fake timers make
 * the 10 second retry exact, and after each step pending promises get a chance to settle. The
 * first group covers sign-in, deposit and streams, the second the route.
 */
import {
  type AltenarStream,
  StreamBroadcast,
  StreamDepositRequired,
} from '../../entities/sportsbook/altenar_stream';
import { AsyncValue } from '../../platform/container';
import { AltenarHostController } from './altenar_host_controller';
import { SportsbookHostController } from './sportsbook_host_controller';

/** A step: a bridge message (by name, with data), the clock, the app's route, a flow ending, a stream state. */
type Step =
  | string
  | readonly [name: string, data: unknown]
  | { readonly advance: number }
  | { readonly route: string }
  | { readonly finish: 'signIn' | 'deposit'; readonly fails?: boolean }
  | { readonly stream: AsyncValue<AltenarStream> }
  | 'dispose';

/**
 * Left out, the options mean a guest, an empty requested route and a history without a start page.
 */
type Options = {
  readonly signedIn?: boolean;
  /** The route the application requests when the controller is made. */
  readonly route?: string;
  /** What the go-back-to-start action gives. */
  readonly startEntry?: boolean | 'fails';
};

/**
 * Broadcasts are told apart by their address; other states are logged by kind alone.
 */
const describeState = (state: AltenarStream) =>
  state instanceof StreamBroadcast ? `broadcast ${state.streamUrl}` : state.kind;

/**
 * A promise settled from outside, so a script decides when a flow closes. The executor runs
 * synchronously, which is why both functions are assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Makes a controller over fake bindings and runs the steps; every binding call is logged in order. */
async function run(steps: readonly Step[], options: Options = {}) {
  const calls: string[] = [];
  // Every opened flow is kept in opening order, so a `finish` step can settle the latest one.
  const flows = { signIn: [] as ReturnType<typeof deferred>[], deposit: [] as ReturnType<typeof deferred>[] };
  // Must be set before the controller is made, since the constructor reads `currentRoute` for its
  // first `lastRoute`.
  let route = options.route ?? '';
  const base = new AltenarHostController({
    invalidateToken: () => calls.push('invalidateToken'),
    pushToken: (token) => calls.push(`pushToken ${token}`),
    onReady: () => calls.push('loaded'),
    onFailed: () => calls.push('failed'),
  });
  const controller = new SportsbookHostController({
    base,
    isAuthenticated: () => options.signedIn ?? false,
    // The promise stays pending until a `finish` step, and the controller holds it as
    // `signInRequest` meanwhile. That is what makes a second tap open nothing.
    openSignIn: () => {
      calls.push('openSignIn');
      const flow = deferred();
      flows.signIn.push(flow);
      return flow.promise;
    },
    openDeposit: () => {
      calls.push('openDeposit');
      const flow = deferred();
      flows.deposit.push(flow);
      return flow.promise;
    },
    watchStream: (eventId) => calls.push(`watch ${eventId}`),
    stopStream: () => calls.push('stop'),
    pushStreamState: (state) => calls.push(`push ${describeState(state)}`),
    openPromoLink: (link) => calls.push(`promo ${link}`),
    currentRoute: () => route,
    setRoute: (next) => calls.push(`setRoute ${next}`),
    // The call is logged before its answer is known, so a following 'setRoute /overview' shows the
    // fallback for both `false` and a rejection.
    goBackToStart: () => {
      calls.push('goBackToStart');
      const answer = options.startEntry ?? false;
      return answer === 'fails' ? Promise.reject(new Error('no history')) : Promise.resolve(answer);
    },
    onRouteChanged: (next) => calls.push(`routeChanged ${next}`),
  });
  for (const step of steps) {
    // 'dispose' has to be tested before the general string case, or it would be sent to the
    // controller as a message name. Plain names go in as JSON text and pairs as objects, so both
    // message forms are exercised.
    if (step === 'dispose') controller.dispose();
    else if (typeof step === 'string') controller.handleMessage(JSON.stringify({ name: step, data: null }));
    else if (Array.isArray(step)) controller.handleMessage({ name: step[0], data: step[1] });
    else if ('advance' in step) {
      // The passing time is logged too, which fixes on which side of it a timer's calls fall.
      calls.push(`(${step.advance} ms)`);
      await jest.advanceTimersByTimeAsync(step.advance);
    } else if ('route' in step) {
      // The variable changes first because `routeRequested` takes no argument and reads the route
      // back through `currentRoute`.
      route = step.route;
      controller.routeRequested();
    } else if ('finish' in step) {
      // Needs a flow of that kind to have been opened earlier in the script.
      const flow = flows[step.finish].at(-1)!;
      if (step.fails === true) flow.reject(new Error('the flow failed'));
      else flow.resolve();
    } else if ('stream' in step) controller.handleStream(step.stream);
    // Let pending results arrive.
    await jest.advanceTimersByTimeAsync(0);
  }
  return { calls, controller };
}

beforeEach(() => jest.useFakeTimers());
// A test may end with a retry still waiting, so the fake timers are cleared before the real ones
// return.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The id is `unknown` so that rows can also send ids the mapper must refuse, such as '6', 6.5 or 2
 * ** 53.
 */
const event = (id: unknown) => ['eventSelect', { id }] as const;

// The first selected event logs 'stop' as well, because its id differs from the initial
// `undefined`; selecting the same id again logs nothing. Each player failure logs 'stop' and 'push
// hidden' at once, and the later 'watch' comes from the timer or from a ready player.
describe('SportsbookHostController', () => {
  // In the row with two player errors, the second comes at 6000 ms and moves the retry from 10000
  // to 16000 ms. The next 6000 ms pass the old deadline with no call, and the last 4000 ms reach
  // the new one, giving a single 'watch 5'. In the disposal row the last tap opens nothing,
  // because the first sign-in flow is still pending and disposal leaves `signInRequest` in place.
  it.each<[string, Step[], Options, string[]]>([
    [
      'two quick sign-in taps of a guest: one flow',
      ['signInButtonClick', 'signInButtonClick', 'streamSignIn'],
      {},
      ['openSignIn'],
    ],
    [
      'a sign-in tap once the flow closed: a new flow',
      ['signInButtonClick', { finish: 'signIn' }, 'signInButtonClick'],
      {},
      ['openSignIn', 'openSignIn'],
    ],
    [
      'a sign-in flow that ends with an error: cleared, the next tap opens it again',
      ['streamSignIn', { finish: 'signIn', fails: true }, 'streamSignIn'],
      {},
      ['openSignIn', 'openSignIn'],
    ],
    [
      'a sign-in tap while signed in: a fresh token, no flow',
      ['signInButtonClick', 'streamSignIn'],
      { signedIn: true },
      ['invalidateToken', 'invalidateToken'],
    ],
    [
      'two deposit requests while the wallet is open: one flow, then another once it closed',
      ['streamDeposit', 'streamDeposit', { finish: 'deposit', fails: true }, 'streamDeposit'],
      {},
      ['openDeposit', 'openDeposit'],
    ],
    [
      'an event selected: the previous stream stops, the new one waits for its player',
      [event(5), 'streamPlayerReady', event(6), 'streamPlayerReady'],
      {},
      ['stop', 'watch 5', 'stop', 'watch 6'],
    ],
    [
      'the same event selected again: its stream goes on',
      [event(5), 'streamPlayerReady', event(5)],
      {},
      ['stop', 'watch 5'],
    ],
    [
      'an event id that is not a safe integer: ignored',
      [event(5), event(2 ** 53), event('6'), event(6.5), 'streamPlayerReady'],
      {},
      ['stop', 'watch 5'],
    ],
    [
      'a player error without an event: hidden, and hidden again 10 s later',
      ['streamFailed', { advance: 9_999 }, { advance: 1 }, { advance: 60_000 }],
      {},
      ['stop', 'push hidden', '(9999 ms)', '(1 ms)', 'push hidden', '(60000 ms)'],
    ],
    [
      'a player error: the stream of the event then selected 10 s later',
      [event(5), 'streamPlayerReady', 'streamFailed', event(7), { advance: 10_000 }],
      {},
      ['stop', 'watch 5', 'stop', 'push hidden', 'stop', '(10000 ms)', 'watch 7'],
    ],
    [
      'a second player error: the wait starts again, one timer only',
      [event(5), 'streamFailed', { advance: 6_000 }, 'streamFailed', { advance: 6_000 }, { advance: 4_000 }],
      {},
      [
        'stop',
        'stop',
        'push hidden',
        '(6000 ms)',
        'stop',
        'push hidden',
        '(6000 ms)',
        '(4000 ms)',
        'watch 5',
      ],
    ],
    [
      'a player ready while a retry waits: computed now, the retry dropped',
      [event(5), 'streamFailed', 'streamPlayerReady', { advance: 20_000 }],
      {},
      ['stop', 'stop', 'push hidden', 'watch 5', '(20000 ms)'],
    ],
    [
      'leaving the event: the stream and the retry stop',
      [event(5), 'streamFailed', 'goBack', { advance: 20_000 }, 'streamPlayerReady'],
      {},
      ['stop', 'stop', 'push hidden', 'stop', '(20000 ms)', 'push hidden'],
    ],
    [
      'stream states: loading and failures as hidden',
      [
        { stream: AsyncValue.loading<AltenarStream>() },
        { stream: AsyncValue.data<AltenarStream>(StreamDepositRequired.instance) },
        {
          stream: AsyncValue.loading<AltenarStream>(
            AsyncValue.data<AltenarStream>(StreamDepositRequired.instance),
          ),
        },
        { stream: AsyncValue.data<AltenarStream>(new StreamBroadcast({ streamUrl: 'https://s/1' })) },
        { stream: AsyncValue.error<AltenarStream>(new Error('403')) },
      ],
      {},
      ['push hidden', 'push depositRequired', 'push hidden', 'push broadcast https://s/1', 'push hidden'],
    ],
    [
      'a promotion banner link and a reported route',
      [
        ['promoBannerNavigate', { url: '/sports/live?sport=1' }],
        ['routeChanged', { route: '/event/5' }],
      ],
      {},
      ['promo /sports/live?sport=1', 'routeChanged /event/5'],
    ],
    [
      'disposal: the timer and the stream stop, an open flow stays',
      ['signInButtonClick', event(5), 'streamFailed', 'dispose', { advance: 20_000 }, 'signInButtonClick'],
      {},
      ['openSignIn', 'stop', 'stop', 'push hidden', 'stop', '(20000 ms)'],
    ],
    [
      'partner events: to the base controller',
      ['userTokenExpiration', 'sdkFailed', 'nothing'],
      {},
      ['invalidateToken', 'failed'],
    ],
  ])('%s', async (_, steps, options, calls) => {
    expect((await run(steps, options)).calls).toEqual(calls);
    // The controller has a single `retryTimer` and cancels it before setting another, so no script
    // may leave more than one.
    expect(jest.getTimerCount()).toBeLessThanOrEqual(1);
  });

  // Failures come 1000 ms apart, so each cancels a timer that still had 9000 ms to run and none of
  // them fires. After the twentieth failure and its 1000 ms, only that last timer is left.
  it('keeps at most one retry timer however often the player fails', async () => {
    const steps: Step[] = [event(5)];
    for (let i = 0; i < 20; i++) steps.push('streamFailed', { advance: 1_000 });
    await run(steps);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('leaves nothing pending once disposed', async () => {
    const { controller } = await run([event(5), 'streamFailed', 'dispose']);
    // Both are checked because clearing the field alone would leave a timer that could still start
    // a stream after disposal.
    expect(controller.retryTimer).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
  });
});

// These cases depend on `lastRoute`, which starts as the requested route and then changes only
// when the page reports one. A request that matches it is dropped.
describe('SportsbookHostController.routeRequested', () => {
  // The start page rows report '/event/5' first. Without that, `lastRoute` would still be the
  // empty start route, the request would count as the same page and `goBackToStart` would not be
  // called. In the first row '/live' is dropped before "ready", then read again and set after the
  // base has logged 'loaded'.
  it.each<[string, Step[], Options, string[]]>([
    [
      'a route before "ready": applied at "ready", after the base',
      [{ route: '/live' }, 'ready'],
      {},
      ['loaded', 'setRoute /live'],
    ],
    ['"ready" with the route of the first load: nothing', ['ready'], { route: '/event/5' }, ['loaded']],
    [
      'another route: set in the page',
      ['ready', { route: '/live?sport=1' }],
      {},
      ['loaded', 'setRoute /live?sport=1'],
    ],
    [
      'the route the page reported: not sent back',
      ['ready', ['routeChanged', { route: '/event/5' }], { route: '/event/5' }],
      {},
      ['loaded', 'routeChanged /event/5'],
    ],
    [
      'from "/overview" to "": both start pages, nothing',
      ['ready', { route: '' }],
      { route: '/overview' },
      ['loaded'],
    ],
    [
      'a start route with a start entry in the history: stepped back',
      ['ready', ['routeChanged', { route: '/event/5' }], { route: '' }],
      { startEntry: true },
      ['loaded', 'routeChanged /event/5', 'goBackToStart'],
    ],
    [
      'a start route without a start entry: "/overview" set',
      ['ready', ['routeChanged', { route: '/event/5' }], { route: '/' }],
      { startEntry: false },
      ['loaded', 'routeChanged /event/5', 'goBackToStart', 'setRoute /overview'],
    ],
    [
      'a start route whose history cannot be moved: "/overview" set',
      ['ready', ['routeChanged', { route: '/event/5' }], { route: '' }],
      { startEntry: 'fails' },
      ['loaded', 'routeChanged /event/5', 'goBackToStart', 'setRoute /overview'],
    ],
  ])('%s', async (_, steps, options, calls) => {
    expect((await run(steps, options)).calls).toEqual(calls);
  });

  // With no steps run, the values come from the constructor and the field defaults alone.
  it('takes the requested route at construction as the last route', async () => {
    const { controller } = await run([], { route: '/event/9' });
    expect(controller.lastRoute).toBe('/event/9');
    expect(controller.isReady).toBe(false);
  });

  // Both an ordinary and a start route are requested, so neither `setRoute` nor `goBackToStart`
  // may run before "ready".
  it('does nothing while the page is not ready', async () => {
    expect((await run([{ route: '/live' }, { route: '' }], { route: '/event/1' })).calls).toEqual([]);
  });
});
