/*
 * Pins down when a failed value is computed again, first for the defaultRetry function alone and
 * then for providers running in a container on jest's fake clock. The container tests record each
 * run, listen so that the value stays in use, advance the clock and compare run counts or times
 * measured from the start. Expected times are running sums of the delays, so 200, 400 and 800 ms
 * give runs at 0, 200, 600 and 1400.
 */
import { AppException } from '../../utils/app_exception';
import {
  defaultRetry,
  futureProvider,
  Notifier,
  notifierProvider,
  noAutomaticRetry,
  ProgrammingError,
  provider,
  ProviderContainer,
  streamProvider,
  type StreamSink,
} from './index';
import { withFakeTimerContainer } from './testing/fake_timer_container';

class TransportException extends AppException {
  readonly typeName = 'TransportException';
}

class Toggle extends Notifier<boolean> {
  build(): boolean {
    return false;
  }
  flip(): void {
    this.state = !this.state;
  }
}

let container: ProviderContainer;
withFakeTimerContainer((created) => (container = created));

/** A future value that fails `failures` times with `error`, then succeeds; records when it ran. */
function flaky(failures: number, error: () => unknown = () => new TransportException('down'), options = {}) {
  const runs: number[] = [];
  const value = futureProvider(async () => {
    runs.push(Date.now());
    // The run is recorded first, so failures = 1 makes run 1 throw (1 <= 1) and run 2 return 'up';
    // Infinity never succeeds.
    if (runs.length <= failures) throw error();
    return 'up';
  }, options);
  return { value, runs };
}

describe('defaultRetry', () => {
  it('waits 200 ms doubling to at most 6.4 s, ten times', () => {
    const error = new TransportException('down');
    // Attempt 5 gives 200 * 2 ** 5 = 6400, attempt 6 would give 12800 and is capped, and attempts
    // 10 and 11 are past the limit.
    const delays = Array.from({ length: 12 }, (_, attempt) => defaultRetry(attempt, error));
    expect(delays).toEqual([200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400, null, null]);
  });

  it.each([
    ['TypeError', new TypeError('x is undefined')],
    ['RangeError', new RangeError('bad length')],
    ['ReferenceError', new ReferenceError('y is not defined')],
    ['SyntaxError', new SyntaxError('bad JSON')],
    ['ProgrammingError', new ProgrammingError('broken assumption')],
  ])('never retries a %s', (_, error) => {
    expect(defaultRetry(0, error)).toBeNull();
  });

  it.each([
    ['an app exception', new TransportException('down')],
    ['a plain Error', new Error('timeout')],
    ['a thrown string', 'nope'],
  ])('retries %s', (_, error) => {
    expect(defaultRetry(0, error)).toBe(200);
  });
});

describe('automatic retry', () => {
  it('retries on the default schedule after the failure has been published', async () => {
    const { value, runs } = flaky(3);
    const kinds: string[] = [];
    container.listen(value, (_, next) => kinds.push(next.kind));
    const start = Date.now();
    // Lets the rejected promise settle without reaching the 200 ms retry, so the failure is seen
    // on its own.
    await jest.advanceTimersByTimeAsync(0);
    expect(kinds).toEqual(['error']);

    await jest.advanceTimersByTimeAsync(200 + 400 + 800);

    expect(runs.map((t) => t - start)).toEqual([0, 200, 600, 1400]);
    expect(container.read(value).value).toBe('up');
    expect(kinds).toEqual(['error', 'loading', 'error', 'loading', 'error', 'loading', 'data']);
  });

  it('gives up after ten retries', async () => {
    const { value, runs } = flaky(Infinity);
    container.listen(value, () => undefined);
    // The ten delays add up to 38.2 s (6.2 s for the first five, then five of 6.4 s), so a minute
    // covers the whole schedule.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(runs).toHaveLength(11);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('counts again from 200 ms after a success', async () => {
    const toggle = notifierProvider(() => new Toggle(), { keepAlive: true });
    const runs: number[] = [];
    let failNext = 1;
    const value = provider((ref) => {
      ref.watch(toggle);
      runs.push(Date.now());
      // The first run sees 1 and throws, leaving 0; the retry sees 0 and succeeds. Setting
      // failNext back to 1 later arms exactly one more failure.
      if (failNext-- > 0) throw new TransportException('down');
      return 'ok';
    });
    container.listen(value, () => undefined, { onError: () => undefined });
    const start = Date.now();
    await jest.advanceTimersByTimeAsync(200);
    expect(container.read(value)).toBe('ok');

    failNext = 1;
    await jest.advanceTimersByTimeAsync(1000);
    // Flipping at 1200 ms forces a failing rebuild. Its retry comes at 1400 ms only if the success
    // reset the count; a continued count would wait 400 ms and miss the window below.
    container.read(toggle.notifier).flip();
    await jest.advanceTimersByTimeAsync(200);

    expect(runs.map((t) => t - start)).toEqual([0, 200, 1200, 1400]);
  });

  it.each([
    ['noAutomaticRetry', noAutomaticRetry, 1],
    ['a policy of its own', (attempt: number) => (attempt < 2 ? 10_000 : null), 3],
  ])('follows %s', async (_, retry, expectedRuns) => {
    // Passing undefined selects flaky's default error. The policy of its own allows attempts 0 and
    // 1, giving runs at 0, 10 and 20 s.
    const { value, runs } = flaky(Infinity, undefined, { retry });
    container.listen(value, () => undefined);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(runs).toHaveLength(expectedRuns);
  });

  it.each([
    ['a future value', (run: () => number) => futureProvider<number>(async () => run())],
    ['a plain value', (run: () => number) => provider<number>(() => run())],
  ])('never retries a programming error of %s', async (_, make) => {
    let runs = 0;
    const value = make(() => {
      runs += 1;
      throw new TypeError('cannot read x of undefined');
    });
    container.listen<unknown>(value, () => undefined, { onError: () => undefined });
    await jest.advanceTimersByTimeAsync(10_000);
    expect(runs).toBe(1);
  });

  it('does not retry a value whose failure came from a watched value', async () => {
    const { value: source, runs: sourceRuns } = flaky(1);
    const dependentRuns: number[] = [];
    const dependent = futureProvider(async (ref) => {
      dependentRuns.push(Date.now());
      // The watch is made before the await suspends, while this ref is still current.
      return `got ${await ref.watch(source.future)}`;
    });
    const plainRuns: number[] = [];
    const plainSource = provider<string>(
      () => {
        // Never recovers and is never retried, so a second run of plainDependent could only come
        // from a retry of its own.
        throw new TransportException('no client');
      },
      { retry: noAutomaticRetry },
    );
    const plainDependent = provider((ref) => {
      plainRuns.push(Date.now());
      return ref.watch(plainSource);
    });
    container.listen(dependent, () => undefined);
    container.listen(plainDependent, () => undefined, { onError: () => undefined });
    await jest.advanceTimersByTimeAsync(0);
    expect(container.read(dependent).error).toBeInstanceOf(TransportException);

    // The source retries at 200 ms and its recovery recomputes the dependent: two runs in all.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(sourceRuns).toHaveLength(2);
    expect(dependentRuns).toHaveLength(2);
    expect(container.read(dependent).value).toBe('got up');
    expect(plainRuns).toHaveLength(1);
  });

  it('a rebuild for another reason cancels the pending retry and counts again from 200 ms', async () => {
    const toggle = notifierProvider(() => new Toggle(), { keepAlive: true });
    const runs: number[] = [];
    const value = futureProvider(async (ref) => {
      ref.watch(toggle);
      runs.push(Date.now());
      throw new TransportException('down');
    });
    container.listen(value, () => undefined);
    const start = Date.now();
    await jest.advanceTimersByTimeAsync(300);
    container.read(toggle.notifier).flip();
    // Stops at 1000 ms: after the run at 900 ms the next delay is 800 ms, so a run at 1700 ms
    // stays out of the list.
    await jest.advanceTimersByTimeAsync(700);

    // Retry at 200 ms; its next one (600 ms) is cancelled by the rebuild at 300 ms, which retries
    // at 500 ms and then 900 ms.
    expect(runs.map((t) => t - start)).toEqual([0, 200, 300, 500, 900]);
  });

  it('a dispose cancels the pending retry', async () => {
    const { value, runs } = flaky(Infinity);
    const sub = container.listen(value, () => undefined);
    await jest.advanceTimersByTimeAsync(0);
    // Without a subscriber the value is dropped by the 0 ms dispose check, well before its retry
    // is due at 200 ms.
    sub.close();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(runs).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('retries a failed stream by subscribing again', async () => {
    const sinks: StreamSink<number>[] = [];
    // Each subscription adds its sink, so the length of sinks counts subscriptions and the last
    // entry is the live one.
    const stream = streamProvider<number>(() => (sink) => void sinks.push(sink));
    container.listen(stream, () => undefined);
    sinks[0].error(new TransportException('reset'));
    await jest.advanceTimersByTimeAsync(200);
    expect(sinks).toHaveLength(2);
    sinks[1].next(3);
    expect(container.read(stream).value).toBe(3);
  });
});
