/*
 * Drives a thousand rounds of select, ready, failure, wait and go back through sportsbook host
 * controllers, replacing the controller from time to time while one container and one stream
 * holder live on. The container is wrapped so that subscriptions and their closing are counted,
 * and the fake clock makes the waits cost no real time. At the end the counters, pending timers,
 * container members and repository checks are compared with totals derived from the numbers of
 * cycles and swaps.
 */
import type { AltenarStream } from '../../entities/sportsbook/altenar_stream';
import { Translations } from '../../entities/translations/translations';
import {
  type AsyncValue,
  type ListenOptions,
  type Listenable,
  ProviderContainer,
  type ProviderSubscription,
} from '../../platform/container';
import { altenarStreamProvider } from '../../providers/sportsbook/altenar_stream_provider';
import { altenarStreamRepositoryProvider } from '../../providers/sportsbook/altenar_stream_repository_provider';
import { ANA, balanceWith, streamPlayer } from '../../providers/sportsbook/testing/stream_player';
import { FakeAltenarStreamRepository } from '../../repositories/sportsbook/testing/fake_altenar_stream_repository';
import { AltenarHostController } from './altenar_host_controller';
import { SportsbookHostController } from './sportsbook_host_controller';
import { sportsbookStreamBindings, SportsbookStreamSubscription } from './sportsbook_stream_bindings';
import { SportsbookTexts } from './sportsbook_texts';

// Many event visits of a long-lived sportsbook, with the real stream bindings over a real
// container: nothing may pile up (timers, members, subscriptions), and no two stream
// subscriptions may ever be held at once.

const CYCLES = 1_000;
/** Seconds alone; far more on a machine busy with every other suite. */
const SOAK_TIMEOUT_MS = 120_000;
/**
 * CYCLES has to be a multiple of this, because the swap count is compared with the plain quotient:
 * 1,000 / 100 gives 10 swaps, at cycles 99, 199 and so on up to 999.
 */
const CONTROLLER_EVERY = 100;
/**
 * Of these, 12 and 15 meet the repository's id % 3 === 0 condition. Seven ids do not divide the
 * swap interval evenly, so swaps fall on different events: cycles 99, 199 and 299 pick indexes 1,
 * 3 and 5.
 */
const EVENT_IDS = [11, 12, 13, 14, 15, 16, 17];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const message = (name: string, data: unknown = null) => ({ name, data });

it(
  'leaves no timer, member or subscription behind after 1,000 event visits',
  async () => {
    // Every third event's address cannot be fetched, so its member waits for its own retry too.
    const repository = new FakeAltenarStreamRepository((id) => id % 3 === 0);
    const container = new ProviderContainer({
      overrides: [
        ...streamPlayer(ANA, balanceWith(true)).overrides,
        altenarStreamRepositoryProvider.overrideWithValue(repository),
      ],
    });

    const counts = { subscriptions: 0, open: 0, mostOpen: 0, states: 0, pushes: 0, controllers: 0 };
    // Offers just the two methods the bindings take from a container. invalidate is bound because
    // it is called as a member of this object, where its this would otherwise be the wrapper.
    const counted = {
      listen<T>(
        target: Listenable<T>,
        listener: (previous: T | undefined, next: T) => void,
        options?: ListenOptions,
      ): ProviderSubscription<T> {
        // Counted before the inner listen, which may deliver the first state before it returns, so
        // an overlap arising during that delivery still shows in mostOpen.
        counts.subscriptions++;
        counts.open++;
        counts.mostOpen = Math.max(counts.mostOpen, counts.open);
        const inner = container.listen(target, listener, options);
        // Closing twice must lower open only once; otherwise a repeated close could cancel out
        // another subscription that was left open.
        let closed = false;
        return {
          read: () => inner.read(),
          close: () => {
            if (!closed) counts.open--;
            closed = true;
            inner.close();
          },
        };
      },
      invalidate: container.invalidate.bind(container),
    };

    const subscription = new SportsbookStreamSubscription();
    let current: SportsbookHostController | undefined = undefined;
    const makeController = () => {
      counts.controllers++;
      const base = new AltenarHostController({
        invalidateToken: () => undefined,
        pushToken: () => undefined,
        onReady: () => undefined,
        onFailed: () => undefined,
      });
      const stream = sportsbookStreamBindings({
        container: counted,
        subscription,
        isMounted: () => true,
        // The shared subscription can outlast the controller whose bindings opened it, so a state
        // goes to whichever controller is current when it arrives.
        handleStream: (state: AsyncValue<AltenarStream>) => {
          counts.states++;
          current?.handleStream(state);
        },
        runScript: () => counts.pushes++,
        texts: () => new SportsbookTexts(Translations.empty),
        page: () => undefined,
      });
      return new SportsbookHostController({
        base,
        isAuthenticated: () => true,
        openSignIn: () => Promise.resolve(),
        openDeposit: () => Promise.resolve(),
        ...stream,
        openPromoLink: () => undefined,
        currentRoute: () => '',
        setRoute: () => undefined,
        goBackToStart: () => Promise.resolve(false),
        onRouteChanged: () => undefined,
      });
    };

    current = makeController();
    let swaps = 0;
    for (let cycle = 0; cycle < CYCLES; cycle++) {
      // A local variable, because a swap further down replaces it and the goBack that ends the
      // round must reach the new controller.
      let controller = current;
      controller.handleMessage(message('eventSelect', { id: EVENT_IDS[cycle % EVENT_IDS.length] }));
      controller.handleMessage(message('streamPlayerReady'));
      await jest.advanceTimersByTimeAsync(0);
      // Sent after the member has settled. The failure starts the wait for a retry, which
      // subscribes a second time within the 10 s advanced below unless the controller is disposed
      // first.
      controller.handleMessage(message('streamFailed'));
      if ((cycle + 1) % CONTROLLER_EVERY === 0) {
        // A new web view while the old controller's retry waits: that retry must never run.
        controller.dispose();
        controller = current = makeController();
        swaps++;
      }
      await jest.advanceTimersByTimeAsync(10_000);
      controller.handleMessage(message('goBack'));
      // Asserted in every round, so a leak shows at the visit that caused it and not only in the
      // final totals.
      expect(counts.open).toBe(0);
    }
    current.dispose();
    // Lets work queued by the disposal run before timers and members are counted.
    await jest.advanceTimersByTimeAsync(0);

    expect(jest.getTimerCount()).toBe(0);
    for (const id of EVENT_IDS) expect(container.exists(altenarStreamProvider(id))).toBe(false);
    // Exactly 1, not merely at most 1, so the test also fails if the wrapper never saw a
    // subscription.
    expect(counts.mostOpen).toBe(1);
    expect(counts.open).toBe(0);
    // Each cycle subscribed at the player's ready and after the 10 s wait, but for the wait of a
    // disposed controller.
    expect(swaps).toBe(CYCLES / CONTROLLER_EVERY);
    // With 10 swaps this is 2 * 1,000 - 10 = 1,990. The repository checks must equal the same
    // number, which ties each subscription to one fresh check.
    expect(counts.subscriptions).toBe(2 * CYCLES - swaps);
    expect(repository.checks).toHaveLength(2 * CYCLES - swaps);
    console.log(
      `stream soak: ${CYCLES} cycles, ${counts.controllers} controllers, ${counts.subscriptions} subscriptions ` +
        `(at most ${counts.mostOpen} open, ${counts.open} left), ${counts.states} states, ${counts.pushes} pushes, ` +
        `${repository.checks.length} checks, ${repository.fetches.length} fetches, ` +
        `${jest.getTimerCount()} timers left, ` +
        `${EVENT_IDS.filter((id) => container.exists(altenarStreamProvider(id))).length} members alive`,
    );
    container.dispose();
  },
  SOAK_TIMEOUT_MS,
);
