/*
 * Pins down how async providers behave in a container: which state a listener sees while a
 * computation runs, fails or is superseded, and when the promise behind `.future` is kept,
 * replaced or rejected. Time is faked, so a test starts a computation, checks the state in
 * between, then lets pending promises run with `settle`. Many tests change a `Language` notifier
 * to force a recompute through a dependency, as opposed to a refresh of the provider itself.
 * Automatic retry is turned off where a failure is expected, so that no later attempt alters the
 * state under test.
 */
import {
  AsyncNotifier,
  asyncNotifierProvider,
  AsyncValue,
  futureProvider,
  Notifier,
  notifierProvider,
  noAutomaticRetry,
  provider,
  ProviderContainer,
  ProviderDisposedError,
  streamProvider,
  type Ref,
  type StreamSink,
} from './index';
import { withFakeTimerContainer } from './testing/fake_timer_container';

class Language extends Notifier<string> {
  build(): string {
    return 'en';
  }
  choose(tag: string): void {
    this.state = tag;
  }
}

/** A promise the test settles by hand. */
function deferred<T>() {
  // A promise runs its executor at once, so both functions are assigned before `deferred` returns
  // them.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Lets promise callbacks and timers already due run without moving the clock, so a 100 ms wait
 * stays pending.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

let container: ProviderContainer;
withFakeTimerContainer((created) => (container = created));

describe('future values', () => {
  it('go from loading to data; a sync result is data at once', async () => {
    const slow = futureProvider(async () => 'ready');
    const quick = futureProvider(() => 5);
    const states: string[] = [];
    // `fireImmediately` reports the current state first; without it the list would lack "loading".
    container.listen(slow, (_, next) => states.push(next.kind), { fireImmediately: true });

    // Read before any await: a result that is not a promise must be published during the first
    // read.
    expect(container.read(quick)).toEqual(AsyncValue.data(5));
    await settle();

    expect(states).toEqual(['loading', 'data']);
    expect(container.read(slow).value).toBe('ready');
  });

  it('tell a refresh of the value itself from a recompute caused by a watched value', async () => {
    const language = notifierProvider(() => new Language(), { keepAlive: true });
    // One gate per run: 0 for the first load, 1 for the refresh, 2 for the recompute after the
    // language change. Gate 2 is left open, so the last checks see a state that is still loading.
    const gates: ReturnType<typeof deferred<string[]>>[] = [];
    const categories = futureProvider((ref) => {
      ref.watch(language);
      const gate = deferred<string[]>();
      gates.push(gate);
      return gate.promise;
    });
    container.listen(categories, () => undefined);
    gates[0].resolve(['slots']);
    await settle();

    container.refresh(categories); // pull-to-refresh
    const refreshing = container.read(categories);
    expect([refreshing.isLoading, refreshing.isRefreshing, refreshing.isReloading]).toEqual([
      true,
      true,
      false,
    ]);
    expect(refreshing.value).toEqual(['slots']);
    gates[1].resolve(['slots', 'live']);
    await settle();

    container.read(language.notifier).choose('de');
    const reloading = container.read(categories);
    expect([reloading.isLoading, reloading.isRefreshing, reloading.isReloading]).toEqual([true, false, true]);
    expect(reloading.value).toEqual(['slots', 'live']);
  });

  it('a re-run that fails keeps the earlier value: has a value and is not loading', async () => {
    const language = notifierProvider(() => new Language(), { keepAlive: true });
    const failure = new Error('translations unavailable');
    const startup = futureProvider(
      async (ref) => {
        // With "en" the function returns nothing, so the value is `undefined` and `hasValue` must
        // still be true. With "de" it rejects, and the error state has to carry that earlier
        // value.
        if (ref.watch(language) === 'de') throw failure;
      },
      { retry: noAutomaticRetry },
    );
    container.listen(startup, () => undefined);
    await settle();
    const ready = (v: AsyncValue<void>) => v.hasValue && !v.isLoading;
    expect(ready(container.read(startup))).toBe(true);

    container.read(language.notifier).choose('de');
    // The reload has the old value but is still loading, so it does not count as ready until it
    // settles.
    expect(ready(container.read(startup))).toBe(false);
    await settle();

    const after = container.read(startup);
    expect(after.kind).toBe('error');
    expect(after.error).toBe(failure);
    expect(ready(after)).toBe(true);
  });

  it('a failure stays current while it loads again', async () => {
    let attempt = 0;
    const failing = futureProvider(
      async () => {
        attempt += 1;
        throw new Error(`attempt ${attempt}`);
      },
      { retry: noAutomaticRetry },
    );
    container.listen(failing, () => undefined);
    await settle();

    container.invalidate(failing);
    // The second attempt has started but its rejection has not been handled yet, so the error
    // shown is still the one from attempt 1. There is no value to keep, because no attempt has
    // succeeded.
    const retrying = container.read(failing);

    expect(retrying.isLoading).toBe(true);
    expect((retrying.error as Error).message).toBe('attempt 1');
    expect(retrying.hasValue).toBe(false);
  });

  it('discard the result of a superseded computation', async () => {
    const language = notifierProvider(() => new Language(), { keepAlive: true });
    // Keyed by language, so the test can settle the newer computation before the older one.
    const gates = new Map<string, ReturnType<typeof deferred<string>>>();
    const texts = futureProvider((ref) => {
      const tag = ref.watch(language);
      const gate = deferred<string>();
      gates.set(tag, gate);
      return gate.promise;
    });
    const seen: unknown[] = [];
    container.listen(texts, (_, next) => seen.push(next.value));

    // The first computation is still open here. The rebuild has to run before `choose` returns,
    // since the next line already needs the gate for "de".
    container.read(language.notifier).choose('de');
    gates.get('de')!.resolve('Hallo');
    await settle();
    // This result belongs to an older generation, so `succeed` drops it.
    gates.get('en')!.resolve('Hello');
    await settle();

    expect(container.read(texts).value).toBe('Hallo');
    // A single entry also shows that restarting during the first load told the listener nothing; a
    // report of it would have added `undefined`.
    expect(seen).toEqual(['Hallo']);
  });
});

describe('the future of a value', () => {
  it('rejects with the original error object of the watched value', async () => {
    const original = new Error('host unreachable');
    const host = futureProvider<string>(
      async () => {
        throw original;
      },
      { retry: noAutomaticRetry },
    );
    const region = futureProvider(async (ref) => `region of ${await ref.watch(host.future)}`, {
      retry: noAutomaticRetry,
    });
    container.listen(region, () => undefined);
    await settle();

    // Compares by identity: the failure passes through the awaited future and into the second
    // provider's state without being wrapped.
    expect(container.read(region).error).toBe(original);
  });

  it('stays one promise while a computation runs, and a new computation gives a new one', async () => {
    const language = notifierProvider(() => new Language(), { keepAlive: true });
    const texts = futureProvider(async (ref) => `texts ${ref.watch(language)}`);
    container.listen(texts, () => undefined);
    const first = container.read(texts.future);
    expect(container.read(texts.future)).toBe(first);
    await settle();
    // Settling does not replace the promise. It is let go when the next computation starts
    // loading, which is why the language change below yields another one.
    expect(container.read(texts.future)).toBe(first);
    await expect(first).resolves.toBe('texts en');

    container.read(language.notifier).choose('de');
    const second = container.read(texts.future);
    expect(second).not.toBe(first);
    await expect(second).resolves.toBe('texts de');
  });

  it('re-runs what awaits it when the awaited value is computed again', async () => {
    const language = notifierProvider(() => new Language(), { keepAlive: true });
    const translations = futureProvider(async (ref) => ref.watch(language).toUpperCase());
    let chainRuns = 0;
    const chain = futureProvider(async (ref) => {
      chainRuns += 1;
      return `ready in ${await ref.watch(translations.future)}`;
    });
    container.listen(chain, () => undefined);
    await settle();

    container.read(language.notifier).choose('de');
    // The chain reloads as soon as the promise it watches is replaced, before the new translations
    // have arrived.
    expect(container.read(chain).isReloading).toBe(true);
    await settle();

    expect(container.read(chain).value).toBe('ready in DE');
    // One run per language. A further run when the second promise settles would make it 3.
    expect(chainRuns).toBe(2);
  });

  it('discarding the top of a chain of futures computes everything below it again, once each', async () => {
    const runs: string[] = [];
    let config = 1;
    const options = { keepAlive: true, retry: noAutomaticRetry };
    const bootstrap = futureProvider(async () => {
      runs.push('bootstrap');
      return config;
    }, options);
    const host = futureProvider(async (ref) => {
      runs.push('host');
      return `host${await ref.watch(bootstrap.future)}`;
    }, options);
    const region = futureProvider(async (ref) => {
      runs.push('region');
      return `${await ref.watch(host.future)}/eu`;
    }, options);
    const startup = futureProvider(async (ref) => {
      runs.push('startup');
      await ref.watch(host.future);
      return ref.watch(region.future);
    }, options);
    container.listen(startup, () => undefined);
    await settle();
    // Forgets the runs of the first load, so that only those caused by the retry are counted.
    runs.length = 0;

    config = 2;
    container.invalidate(bootstrap); // the splash's "Retry"
    expect(container.read(startup).isReloading).toBe(true);
    await settle();

    // Sorted because the order of the runs is not under test. `startup` depends on `host` both
    // directly and through `region`, yet must appear once. The new config 2 travels up as "host2"
    // and then "host2/eu".
    expect(runs.sort()).toEqual(['bootstrap', 'host', 'region', 'startup']);
    expect(container.read(startup).value).toBe('host2/eu');
  });

  it('a rebuild to an equal value reaches nobody through a selection of the value', async () => {
    class Config {
      constructor(readonly layout: string) {}
      /**
       * Each run makes a new object, so equality has to rest on the layout for the second load to
       * count as unchanged.
       */
      equals(other: unknown) {
        return other instanceof Config && other.layout === this.layout;
      }
    }
    const runtimeConfig = futureProvider(async () => new Config('tabs'), { keepAlive: true });
    // The selection goes from `undefined` while loading to the config, which accounts for the two
    // builds. Selecting the value alone keeps the loading state of the second run from reaching
    // this provider.
    const shellBuild = jest.fn((ref: Ref) => ref.watch(runtimeConfig.select((c) => c.value))?.layout);
    const shellConfig = provider(shellBuild);
    container.listen(shellConfig, () => undefined);
    await settle();
    expect(container.read(shellConfig)).toBe('tabs');

    container.invalidate(runtimeConfig);
    await settle();

    expect(shellBuild).toHaveBeenCalledTimes(2); // none before the value arrived, one after
  });

  it('rejects when its value is dropped before it completes', async () => {
    // Nothing listens and `keepAlive` is not set, so a plain read does not hold the value, and it
    // is dropped once the clock moves. The computation itself cannot settle, so the rejection can
    // come only from the drop.
    const never = futureProvider(() => new Promise<string>(() => undefined));
    const pending = container.read(never.future);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).rejects.toBeInstanceOf(ProviderDisposedError);
  });

  it('a selection that is always true watches only for having a value', async () => {
    class Auth extends AsyncNotifier<string> {
      async build() {
        return 'guest';
      }
      signIn(name: string) {
        this.state = AsyncValue.data(name);
      }
    }
    const auth = asyncNotifierProvider(() => new Auth(), { keepAlive: true });
    let runs = 0;
    const chain = futureProvider(async (ref) => {
      runs += 1;
      // The selected result stays `true` after `signIn`, so the chain is not run again. The future
      // is taken with `read` for the same reason: watching it would rerun the chain when the new
      // state replaces the promise.
      ref.watch(auth.select(() => true));
      return `started as ${await ref.read(auth.future)}`;
    });
    container.listen(chain, () => undefined);
    await settle();
    expect(container.read(chain).value).toBe('started as guest');

    container.read(auth.notifier).signIn('ann');
    await settle();

    expect(runs).toBe(1);
    expect(container.read(chain).isLoading).toBe(false);
  });
});

describe('stream values', () => {
  it('follow an async iterable and stop it when dropped', async () => {
    let stopped = false;
    // Endless on purpose: it can end only by being stopped, and the `finally` block records that.
    async function* ticks() {
      try {
        for (let n = 1; ; n++) {
          yield n;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      } finally {
        stopped = true;
      }
    }
    const stream = streamProvider(() => ticks());
    const seen: unknown[] = [];
    const sub = container.listen(stream, (_, next) => seen.push(next.value), { fireImmediately: true });
    // At 150 ms the stream has given 1 at 0 ms and 2 at 100 ms, with 3 due at 200 ms. The leading
    // `undefined` is the loading state.
    await jest.advanceTimersByTimeAsync(150);

    expect(seen).toEqual([undefined, 1, 2]);
    sub.close();
    // An async generator takes a stop request only when it reaches a `yield`, so one made during
    // its 100 ms wait is held until that wait ends. The clock must therefore run on before
    // `stopped` can be checked.
    await jest.advanceTimersByTimeAsync(1000);
    expect(container.exists(stream)).toBe(false);
    expect(stopped).toBe(true);
    expect(seen).toEqual([undefined, 1, 2]);
  });

  it('follow a subscribe function, keep the last value on error, and unsubscribe on rebuild', async () => {
    // Collects one sink per subscription, so the test can still push through the old one after a
    // rebuild.
    const sinks: StreamSink<number>[] = [];
    const unsubscribed = jest.fn();
    const language = notifierProvider(() => new Language(), { keepAlive: true });
    const balance = streamProvider<number>(
      (ref) => {
        ref.watch(language);
        return (sink) => {
          sinks.push(sink);
          return unsubscribed;
        };
      },
      { retry: noAutomaticRetry },
    );
    container.listen(balance, () => undefined);

    // No `settle` is needed: a value pushed into a sink is published before `next` returns.
    sinks[0].next(10);
    const broken = new Error('socket closed');
    sinks[0].error(broken);
    const failedState = container.read(balance);
    expect([failedState.kind, failedState.value, failedState.error]).toEqual(['error', 10, broken]);

    container.read(language.notifier).choose('de');
    expect(unsubscribed).toHaveBeenCalledTimes(1);
    sinks[0].next(99); // from the old subscription: ignored
    sinks[1].next(20);
    expect(container.read(balance).value).toBe(20);
  });

  it('its future is the first value of the current subscription', async () => {
    const sinks: StreamSink<string>[] = [];
    // `void` discards the number `push` returns, so this source gives no unsubscribe function,
    // which is allowed.
    const stream = streamProvider<string>(() => (sink) => void sinks.push(sink));
    container.listen(stream, () => undefined);
    // Taken while the stream is still loading, so this promise is pending and the first pushed
    // value settles it.
    const first = container.read(stream.future);
    sinks[0].next('a');
    await expect(first).resolves.toBe('a');
  });
});

describe('async notifiers', () => {
  class Favourites extends AsyncNotifier<string[]> {
    async build() {
      return ['a'];
    }
    async add(id: string) {
      // Kept from before the loading state is set, so a rejected `add` falls back to the list as
      // it was.
      const previous = this.state;
      this.state = AsyncValue.loading(previous);
      // Yields once, which lets the caller observe the loading state before the outcome is set.
      await Promise.resolve();
      if (id === 'bad') {
        this.state = AsyncValue.error(new Error('rejected'), previous);
        return;
      }
      this.state = AsyncValue.data([...(previous.value ?? []), id]);
    }
  }

  it('methods set loading, data and error states that carry the value forward', async () => {
    const favourites = asyncNotifierProvider(() => new Favourites());
    const kinds: string[] = [];
    container.listen(favourites, (_, next) => kinds.push(next.kind));
    await settle();

    const adding = container.read(favourites.notifier).add('b');
    // An async method runs up to its first await before returning, so the loading state is already
    // in place on the next line.
    expect(container.read(favourites).isRefreshing).toBe(true);
    await adding;
    expect(container.read(favourites).value).toEqual(['a', 'b']);

    await container.read(favourites.notifier).add('bad');
    const failedState = container.read(favourites);
    expect([failedState.kind, failedState.value]).toEqual(['error', ['a', 'b']]);
    // The first "data" is the result of `build`, followed by one pair per `add`. The initial
    // loading state is missing because the listener was added without `fireImmediately`.
    expect(kinds).toEqual(['data', 'loading', 'data', 'loading', 'error']);
  });

  it('its future follows state set by a method', async () => {
    const favourites = asyncNotifierProvider(() => new Favourites());
    container.listen(favourites, () => undefined);
    await settle();
    // Watches the future, so this provider must be rebuilt when `add` replaces the settled
    // promise; otherwise it would still hand out the one that gave only "a".
    const watchedFuture = provider((ref) => ref.watch(favourites.future));
    container.listen(watchedFuture, () => undefined);

    await container.read(favourites.notifier).add('c');

    await expect(container.read(watchedFuture)).resolves.toEqual(['a', 'c']);
    await expect(container.read(favourites.notifier).future).resolves.toEqual(['a', 'c']);
  });

  it('state must be an AsyncValue', async () => {
    class Wrong extends AsyncNotifier<number> {
      build() {
        return 1;
      }
      poke() {
        // The cast gets past the type checker, so the check made at run time is what the test
        // reaches.
        (this as unknown as { state: number }).state = 2;
      }
    }
    const wrong = asyncNotifierProvider(() => new Wrong());
    container.listen(wrong, () => undefined);
    expect(() => container.read(wrong.notifier).poke()).toThrow('must be an AsyncValue');
  });
});

describe('overrides of async values', () => {
  it.each([
    ['a plain value', 7, AsyncValue.data(7)],
    ['an AsyncValue', AsyncValue.error<number>('down'), AsyncValue.error<number>('down')],
  ])('with %s give that state at once', (_, value, expected) => {
    const remote = futureProvider(async () => 1);
    // Overrides are passed when a container is made, so this test builds its own and disposes of
    // it itself. The state is expected on the first read, with no `settle`, because an overriding
    // value bypasses the provider's function.
    const local = new ProviderContainer({ overrides: [remote.overrideWithValue(value)] });
    expect(local.read(remote).equals(expected)).toBe(true);
    local.dispose();
  });
});
