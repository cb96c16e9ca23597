/*
 * Tests `workerRunner` with a fake worker that passes each request to the real
 * `answerTaskRequest`, so both sides of the protocol run in one thread, with no structured clone
 * between them. The `double` task fails on negative input, and its failure reads differently
 * depending on whether it crossed the protocol or was thrown inline. `FakeWorker.made` collects
 * the workers of one test and is emptied before the next.
 */
import type { BackgroundTask } from './port';
import {
  answerTaskRequest,
  workerRunner,
  type TaskRequest,
  type TaskTable,
  type WorkerLike,
} from './worker_protocol';

const double: BackgroundTask<number, number> = {
  name: 'double',
  run: (n) => {
    if (n < 0) throw new RangeError('negative');
    return n * 2;
  },
  // Sends only the message text across, and decoding puts "decoded" before it: -1 gives "decoded
  // negative" through a worker but plain "negative" inline.
  encodeError: (error) => ({ text: (error as Error).message }),
  decodeError: (encoded) => new Error(`decoded ${(encoded as { text: string }).text}`),
};

type Behaviour = 'answer' | 'failToLoad';

/** A worker that answers in a later turn from the given table, or fails to load its script. */
class FakeWorker implements WorkerLike {
  static made: FakeWorker[] = [];
  onmessage: WorkerLike['onmessage'] = null;
  onerror: WorkerLike['onerror'] = null;
  terminated = false;
  constructor(
    private readonly tasks: TaskTable,
    private readonly behaviour: Behaviour,
  ) {
    FakeWorker.made.push(this);
  }
  /**
   * Answers from a timer, so the runner has already returned its promise when the reply or the
   * load failure arrives.
   */
  postMessage(message: unknown): void {
    setTimeout(() => {
      if (this.behaviour === 'failToLoad') this.onerror?.({ preventDefault: () => undefined });
      else this.onmessage?.({ data: answerTaskRequest(this.tasks, message as TaskRequest) });
    }, 0);
  }
  terminate(): void {
    this.terminated = true;
  }
}

const runner = (tasks: TaskTable, behaviour: Behaviour = 'answer') =>
  workerRunner(() => new FakeWorker(tasks, behaviour));

beforeEach(() => {
  FakeWorker.made = [];
});

describe('workerRunner', () => {
  it('runs the task in one worker per call and ends each worker after its answer', async () => {
    const run = runner({ double });
    await expect(Promise.all([run(double, 2), run(double, 5)])).resolves.toEqual([4, 10]);
    expect(FakeWorker.made).toHaveLength(2);
    expect(FakeWorker.made.every((worker) => worker.terminated)).toBe(true);
  });

  it('rejects with the failure as the task decodes it', async () => {
    await expect(runner({ double })(double, -1)).rejects.toThrow('decoded negative');
  });

  // Both rows must end in `runInline`: 3 gives 6, and -1 gives the message "negative" without the
  // decoder's prefix.
  it.each<[string, TaskTable, Behaviour]>([
    ['a worker whose script does not load', { double }, 'failToLoad'],
    ['a worker that does not know the task', {}, 'answer'],
  ])('runs the task inline with %s', async (_, tasks, behaviour) => {
    await expect(runner(tasks, behaviour)(double, 3)).resolves.toBe(6);
    await expect(runner(tasks, behaviour)(double, -1)).rejects.toThrow(new RangeError('negative'));
  });

  it('runs the task inline when no worker can be made', async () => {
    const run = workerRunner(() => {
      throw new Error('no workers here');
    });
    await expect(run(double, 4)).resolves.toBe(8);
  });
});
