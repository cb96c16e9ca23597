import type { ServerSentEvent } from '../../../utils/server_sent_event_parsing';
import type { BalanceDataSource } from '../balance_data_source';

// A wallet stream driven by the test: each connection delivers what the test sends it.

type Step = IteratorResult<ServerSentEvent, undefined> | { error: unknown };

/** One connection of the fake data source, driven by the test. */
export class FakeConnection implements AsyncIterableIterator<ServerSentEvent, undefined> {
  readonly openedAt = Date.now();
  cancelled = false;
  private readonly steps: Step[] = [];
  private waiter: ((step: Step) => void) | undefined;

  [Symbol.asyncIterator](): this {
    return this;
  }

  send(event: ServerSentEvent): void {
    this.deliver({ done: false, value: event });
  }
  end(): void {
    this.deliver({ done: true, value: undefined });
  }
  fail(error: unknown): void {
    this.deliver({ error });
  }

  async next(): Promise<IteratorResult<ServerSentEvent, undefined>> {
    const step = this.steps.shift() ?? (await new Promise<Step>((resolve) => (this.waiter = resolve)));
    if ('error' in step) throw step.error;
    return step;
  }

  async return(): Promise<IteratorReturnResult<undefined>> {
    this.cancelled = true;
    this.deliver({ done: true, value: undefined });
    return { done: true, value: undefined };
  }

  private deliver(step: Step): void {
    const waiter = this.waiter;
    this.waiter = undefined;
    if (waiter) waiter(step);
    else this.steps.push(step);
  }
}

export type Script = (connection: FakeConnection) => void;

export class FakeBalanceDataSource implements BalanceDataSource {
  readonly connections: FakeConnection[] = [];
  readonly calls: [string, string][] = [];
  /** What the n-th connection does at once; the last script goes on for the later ones. */
  constructor(private readonly scripts: readonly Script[] = []) {}

  connect(accountId: string, portalToken: string): FakeConnection {
    this.calls.push([accountId, portalToken]);
    const connection = new FakeConnection();
    const script = this.scripts[Math.min(this.connections.length, this.scripts.length - 1)];
    this.connections.push(connection);
    script?.(connection);
    return connection;
  }

  get last(): FakeConnection {
    return this.connections[this.connections.length - 1];
  }

  /** Seconds between one connection's opening and the next one's. */
  gaps(): number[] {
    return this.connections.slice(1).map((c, i) => (c.openedAt - this.connections[i].openedAt) / 1000);
  }
}
