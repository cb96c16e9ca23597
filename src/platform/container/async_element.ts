/*
 * Runs the computations behind async providers and turns their outcomes into `AsyncValue` states.
 * Each run carries a generation number; its outcome goes through `succeed` or `fail`, which ignore
 * it if a newer run has taken over, and then through `publish`, which stores the state, notifies
 * the container and settles the promise handed out for it. Streams use the same path once per
 * event, and async notifiers add an object whose methods may publish states of their own.
 */
import { AsyncValue } from './async_value';
import { Element, ok, type Cause, type ElementRef, type Equals, type Result } from './element';
import { defaultEquals } from './equality';
import { ProgrammingError, ProviderDisposedError } from './errors';
import { attachNotifier, type NotifierHost, AsyncNotifier } from './notifier';
import type { StreamSink, StreamSource } from './providers';
import type { Ref } from './types';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as PromiseLike<unknown>).then === 'function'
  );
}

interface Handle {
  readonly promise: Promise<unknown>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
  /**
   * A promise cannot be asked whether it has settled, so the handle records it for `publish` and
   * `onDisposed`.
   */
  settled: boolean;
}

function pendingHandle(): Handle {
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Awaiters still see the rejection; nobody awaiting is not an unhandled failure.
  promise.catch(() => undefined);
  const handle: Handle = {
    promise,
    settled: false,
    resolve: (value) => {
      handle.settled = true;
      resolve(value);
    },
    reject: (error) => {
      handle.settled = true;
      reject(error);
    },
  };
  return handle;
}

export class AsyncElement extends Element {
  state: AsyncValue<unknown> = AsyncValue.loading();
  private handle: Handle | null = null;
  private readonly valueEquals: Equals = this.provider.equals ?? defaultEquals;

  exposed(): Result {
    return ok(this.state);
  }

  failure(): { error: unknown } | null {
    return this.state.kind === 'error' ? { error: this.state.error } : null;
  }

  currentPromise(): Promise<unknown> {
    // Made on first request. While loading it stays pending for `publish` to settle; with data or
    // an error present it is settled at once.
    if (!this.handle) {
      this.handle = pendingHandle();
      if (this.state.kind === 'data') this.handle.resolve(this.state.value);
      else if (this.state.kind === 'error') this.handle.reject(this.state.error);
    }
    return this.handle.promise;
  }

  protected invoke(ref: ElementRef): unknown {
    const build = (this.override?.kind === 'build' ? this.override.build : this.provider.build) as (
      ref: Ref,
    ) => unknown;
    return build(ref);
  }

  protected valueOverride(ref: ElementRef): boolean {
    if (this.override?.kind !== 'value') return false;
    const value = this.override.value;
    this.finishComputation(ref.generation);
    this.publish(value instanceof AsyncValue ? value : AsyncValue.data(value));
    return true;
  }

  /**
   * Before the first build there is no earlier state to carry. Afterwards the old value stays
   * readable, and only a run caused by a dependency is marked as reloading.
   */
  protected startLoading(cause: Cause): void {
    const previous = this.built ? this.state : undefined;
    this.publish(AsyncValue.loading(previous, { reloading: cause === 'dependency' }));
  }

  protected perform(ref: ElementRef, cause: Cause): void {
    if (this.valueOverride(ref)) return;
    const generation = ref.generation;
    let outcome: unknown;
    try {
      outcome = this.invoke(ref);
    } catch (error) {
      this.fail(generation, error);
      return;
    }
    // A plain result is published directly, without a loading state in between.
    if (!isThenable(outcome)) {
      this.succeed(generation, outcome);
      return;
    }
    this.startLoading(cause);
    // Both handlers go to one `then`, so an exception thrown while publishing a success is not
    // treated as a failure of the computation.
    void Promise.resolve(outcome).then(
      (value) => this.container.run(() => this.succeed(generation, value)),
      (error: unknown) => this.container.run(() => this.fail(generation, error)),
    );
  }

  succeed(generation: number, value: unknown): void {
    // A superseded or dropped computation's result is discarded.
    if (!this.isCurrent(generation)) return;
    this.finishComputation(generation);
    this.retryAttempt = 0;
    this.publish(AsyncValue.data(value));
  }

  fail(generation: number, error: unknown): void {
    if (!this.isCurrent(generation)) return;
    const fromDependency = this.isDependencyFailure(error);
    this.finishComputation(generation);
    // `this.state` still holds the last value, even through a loading state, so a failure after 10
    // gives an error that carries 10.
    this.publish(AsyncValue.error(error, this.state));
    this.scheduleRetry(error, fromDependency);
  }

  /**
   * The promise is handled even when an equal state causes no notification. A pending promise
   * survives a restart and gets the outcome of the later run. A settled one is dropped on any
   * further state, so after a method replaces data A with data B, the next request makes a promise
   * that resolves to B.
   */
  publish(next: AsyncValue<unknown>): void {
    if (!this.state.equals(next, this.valueEquals)) {
      this.state = next;
      this.container.notifyChanged(this, ok(next));
    }
    const handle = this.handle;
    if (next.kind === 'loading') {
      if (handle?.settled) this.handle = null;
    } else if (handle && !handle.settled) {
      // The promise of a computation stays the same until it settles, whichever run settles it.
      if (next.kind === 'data') handle.resolve(next.value);
      else handle.reject(next.error);
    } else {
      this.handle = null;
    }
  }

  protected onDisposed(): void {
    // Without this, code awaiting the promise would wait forever, as nothing else settles it after
    // the drop.
    if (this.handle && !this.handle.settled) {
      this.handle.reject(new ProviderDisposedError(`${this.provider} was dropped before it completed`));
    }
  }
}

export class StreamElement extends AsyncElement {
  protected perform(ref: ElementRef, cause: Cause): void {
    if (this.valueOverride(ref)) return;
    const generation = ref.generation;
    let source: StreamSource<unknown>;
    try {
      source = this.invoke(ref) as StreamSource<unknown>;
    } catch (error) {
      this.fail(generation, error);
      return;
    }
    // Must come before subscribing: a source may push a value at once, and a later loading state
    // would cover it.
    this.startLoading(cause);
    const sink: StreamSink<unknown> = {
      next: (value) => {
        if (!this.isCurrent(generation)) return;
        this.container.run(() => this.succeed(generation, value));
      },
      error: (error) => {
        if (!this.isCurrent(generation)) return;
        this.container.run(() => this.fail(generation, error));
      },
    };
    if (typeof source === 'function') {
      const stop = source(sink);
      if (typeof stop === 'function') ref.onDispose(stop);
    } else if (source !== null && typeof source === 'object' && Symbol.asyncIterator in source) {
      const iterator = source[Symbol.asyncIterator]();
      // Asks the iterator to stop when this run is disposed of. A failure while stopping is
      // swallowed, since no caller waits for it.
      ref.onDispose(() => {
        const returned = iterator.return?.();
        if (returned) void Promise.resolve(returned).catch(() => undefined);
      });
      const pump = async () => {
        try {
          for (;;) {
            const step = await iterator.next();
            // Checked after the await, because the run may have been replaced meanwhile. An
            // iterable that ends leaves the last published state in place.
            if (!this.isCurrent(generation) || step.done) return;
            sink.next(step.value);
          }
        } catch (error) {
          sink.error(error);
        }
      };
      void pump();
    } else {
      this.fail(
        generation,
        new ProgrammingError(`${this.provider} gave neither an async iterable nor a subscribe function`),
      );
    }
  }
}

export class AsyncNotifierElement extends AsyncElement implements NotifierHost {
  notifier: AsyncNotifier<unknown> | null = null;

  protected perform(ref: ElementRef, cause: Cause): void {
    // Created once and kept across rebuilds, so its fields survive them. It is attached before
    // `perform` goes on, and exists even when a value override skips `build`.
    if (!this.notifier) {
      const create = (
        this.override?.kind === 'build' ? this.override.build : this.provider.build
      ) as () => AsyncNotifier<unknown>;
      const notifier = create();
      attachNotifier(notifier, this);
      this.notifier = notifier;
    }
    super.perform(ref, cause);
  }

  /**
   * A build override has already replaced the notifier's creation, so here only the instance's own
   * `build` is called.
   */
  protected invoke(ref: ElementRef): unknown {
    return this.notifier!.build(ref);
  }

  currentRef(): Ref {
    if (!this.ref) throw new ProgrammingError(`${this.provider} was disposed`);
    return this.ref;
  }

  readState(): unknown {
    // Brings a stale state up to date first, except during its own build, where that would
    // re-enter the computation.
    if (this.mounted && !this.building) this.container.run(() => this.ensureFresh());
    return this.state;
  }

  writeState(value: unknown): void {
    // A method may finish after the provider is gone; its write is then ignored instead of
    // throwing.
    if (!this.mounted) return;
    if (!(value instanceof AsyncValue))
      throw new ProgrammingError(`${this.provider} state must be an AsyncValue`);
    if (this.container.buildDepth > 0) {
      throw new ProgrammingError(`${this.provider} state was set while a value was being computed`);
    }
    // A retry left over from an earlier failure must not run over the state set here.
    this.cancelRetry();
    this.container.run(() => this.publish(value));
  }

  currentFuture(): Promise<unknown> {
    if (this.mounted && !this.building) this.container.run(() => this.ensureFresh());
    return this.currentPromise();
  }
}
