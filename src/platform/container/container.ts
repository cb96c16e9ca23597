import { AsyncValue } from './async_value';
import { defaultEquals } from './equality';
import { ProgrammingError, ProviderDisposedError } from './errors';
import { attachNotifier, type NotifierHost, AsyncNotifier, Notifier } from './notifier';
import {
  FutureViewProvider,
  isFamily,
  NotifierViewProvider,
  Override,
  ProviderBase,
  Selection,
  type StreamSink,
  type StreamSource,
} from './providers';
import { defaultRetry } from './retry';
import type { Invalidatable, Listenable, ListenOptions, ProviderSubscription, Ref } from './types';

type AnyProvider = ProviderBase<unknown>;
type Equals = (a: unknown, b: unknown) => boolean;

type Result =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };
const ok = (value: unknown): Result => ({ ok: true, value });
const failed = (error: unknown): Result => ({ ok: false, error });

function unwrap(result: Result): unknown {
  if (result.ok) return result.value;
  throw result.error;
}

function sameResult(a: Result, b: Result, equals: Equals): boolean {
  if (a.ok && b.ok) return equals(a.value, b.value);
  if (!a.ok && !b.ok) return Object.is(a.error, b.error);
  return false;
}

function select(selector: ((value: unknown) => unknown) | null, source: Result): Result {
  if (!selector || !source.ok) return source;
  try {
    return ok(selector(source.value));
  } catch (error) {
    return failed(error);
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as PromiseLike<unknown>).then === 'function'
  );
}

/** What rebuilt a value: itself (invalidate, refresh), a watched value, or a retry. */
type Cause = 'self' | 'dependency' | 'retry';

interface Sub {
  readonly source: Element;
  /** The watching value (watch/hold), or the value whose computation listens (null: the container). */
  readonly owner: Element | null;
  readonly mode: 'watch' | 'hold' | 'listen';
  /** The owner's computation that made it. */
  readonly generation: number;
  readonly selector: ((value: unknown) => unknown) | null;
  readonly equals: Equals;
  last: Result | null;
  readonly listener: ((previous: unknown, next: unknown) => void) | null;
  readonly onError: ((error: unknown) => void) | null;
  closed: boolean;
}

interface Notification {
  readonly sub: Sub;
  readonly previous: Result | null;
  readonly next: Result;
}

type ElementOverride =
  { readonly kind: 'value'; readonly value: unknown } | { readonly kind: 'build'; readonly build: unknown };

interface Handle {
  readonly promise: Promise<unknown>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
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

class ElementHeap {
  private readonly items: { element: Element; depth: number; seq: number }[] = [];
  private seq = 0;

  get size(): number {
    return this.items.length;
  }

  push(element: Element): void {
    const items = this.items;
    items.push({ element, depth: element.depth, seq: this.seq++ });
    let i = items.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (!this.less(i, parent)) break;
      [items[i], items[parent]] = [items[parent], items[i]];
      i = parent;
    }
  }

  pop(): { element: Element; depth: number } | undefined {
    const items = this.items;
    if (items.length === 0) return undefined;
    const top = items[0];
    const last = items.pop()!;
    if (items.length > 0) {
      items[0] = last;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < items.length && this.less(l, m)) m = l;
        if (r < items.length && this.less(r, m)) m = r;
        if (m === i) break;
        [items[i], items[m]] = [items[m], items[i]];
        i = m;
      }
    }
    return top;
  }

  private less(a: number, b: number): boolean {
    const x = this.items[a];
    const y = this.items[b];
    return x.depth < y.depth || (x.depth === y.depth && x.seq < y.seq);
  }
}

abstract class Element {
  readonly subscribers = new Set<Sub>();
  /** Subscriptions made by the current computation. */
  current: Sub[] = [];
  /** Subscriptions of earlier computations, kept until the current one is over so nothing drops in between. */
  old: Sub[] = [];
  listens: Sub[] = [];
  disposers: (() => void)[] = [];
  /** Failures the current computation met when watching other values. */
  dependencyFailures: unknown[] = [];
  generation = 0;
  depth = 0;
  dirty = false;
  dirtyCause: Cause = 'dependency';
  inHeap = false;
  building = false;
  mounted = true;
  built = false;
  retryAttempt = 0;
  retryTimer: ReturnType<typeof setTimeout> | null = null;
  ref: RefImpl | null = null;

  constructor(
    readonly container: ProviderContainer,
    readonly provider: AnyProvider,
    readonly override: ElementOverride | undefined,
  ) {}

  /** What watchers get: the value or failure of a plain value, the AsyncValue of an async one. */
  abstract exposed(): Result;
  /** The failure this value publishes now, to tell a dependency's failure from one of our own. */
  abstract failure(): { error: unknown } | null;
  protected abstract perform(ref: RefImpl, cause: Cause): void;

  ensureFresh(): void {
    if (this.building) throw new ProgrammingError(`${this.provider} depends on itself`);
    if (!this.built || this.dirty) this.rebuild(this.built ? this.dirtyCause : 'dependency');
  }

  rebuild(cause: Cause): void {
    if (cause !== 'retry') this.retryAttempt = 0;
    this.cancelRetry();
    this.dirty = false;
    this.endComputation();
    this.keepOld(this.current);
    this.current = [];
    this.dependencyFailures = [];
    this.generation += 1;
    const ref = new RefImpl(this, this.generation);
    this.ref = ref;
    this.building = true;
    this.container.buildDepth += 1;
    try {
      this.perform(ref, cause);
    } finally {
      this.building = false;
      this.container.buildDepth -= 1;
      this.built = true;
    }
  }

  /** Superseded computations that never finished keep one subscription per source, not one each. */
  private keepOld(subs: Sub[]): void {
    if (this.old.length === 0) {
      this.old = subs;
      return;
    }
    const sources = new Set(this.old.map((sub) => sub.source));
    for (const sub of subs) {
      if (sources.has(sub.source)) {
        this.container.closeSub(sub);
      } else {
        sources.add(sub.source);
        this.old.push(sub);
      }
    }
  }

  /** The computation of `generation` is over: release what only earlier computations watched. */
  finishComputation(generation: number): void {
    if (generation !== this.generation) return;
    const old = this.old;
    this.old = [];
    for (const sub of old) this.container.closeSub(sub);
  }

  isCurrent(generation: number): boolean {
    return this.mounted && generation === this.generation;
  }

  isDependencyFailure(error: unknown): boolean {
    if (this.dependencyFailures.some((e) => Object.is(e, error))) return true;
    for (const list of [this.current, this.old]) {
      for (const sub of list) {
        const f = sub.source.failure();
        if (f && Object.is(f.error, error)) return true;
      }
    }
    return false;
  }

  scheduleRetry(error: unknown, fromDependency: boolean): void {
    // A watched value's failure is that value's to retry; its recovery recomputes this one.
    if (fromDependency || !this.mounted) return;
    const policy = this.provider.retry ?? defaultRetry;
    let delay: number | null;
    try {
      delay = policy(this.retryAttempt, error);
    } catch (policyError) {
      this.container.deferError(policyError);
      delay = null;
    }
    if (delay === null || delay === undefined) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (!this.mounted) return;
      this.retryAttempt += 1;
      this.container.run(() => this.rebuild('retry'));
    }, delay);
  }

  cancelRetry(): void {
    if (this.retryTimer !== null) {
      clearTimeout(this.retryTimer);
      this.retryTimer = null;
    }
  }

  private endComputation(): void {
    const disposers = this.disposers;
    this.disposers = [];
    for (const dispose of disposers) {
      try {
        dispose();
      } catch (error) {
        this.container.deferError(error);
      }
    }
    const listens = this.listens;
    this.listens = [];
    for (const sub of listens) this.container.closeSub(sub);
  }

  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.generation += 1;
    this.dirty = false;
    this.cancelRetry();
    this.endComputation();
    const subs = [...this.current, ...this.old];
    this.current = [];
    this.old = [];
    for (const sub of subs) this.container.closeSub(sub);
    // The last ref stays (unmounted), so a notifier method finishing late can still read.
    this.onDisposed();
  }

  protected onDisposed(): void {}

  toString(): string {
    return String(this.provider);
  }
}

class PlainElement extends Element {
  result: Result | null = null;
  private readonly equals: Equals = this.provider.equals ?? defaultEquals;

  exposed(): Result {
    return this.result!;
  }

  failure(): { error: unknown } | null {
    return this.result && !this.result.ok ? { error: this.result.error } : null;
  }

  protected compute(ref: RefImpl): unknown {
    const override = this.override;
    if (override?.kind === 'value') return override.value;
    const build = (override?.kind === 'build' ? override.build : this.provider.build) as (
      ref: Ref,
    ) => unknown;
    return build(ref);
  }

  protected perform(ref: RefImpl): void {
    let next: Result;
    try {
      next = ok(this.compute(ref));
    } catch (error) {
      next = failed(error);
    }
    const fromDependency = !next.ok && this.isDependencyFailure(next.error);
    this.finishComputation(ref.generation);
    this.setResult(next);
    if (next.ok) this.retryAttempt = 0;
    else this.scheduleRetry(next.error, fromDependency);
  }

  setResult(next: Result): void {
    const previous = this.result;
    if (previous && sameResult(previous, next, this.equals)) return;
    this.result = next;
    if (previous) this.container.notifyChanged(this, next);
  }
}

class NotifierElement extends PlainElement implements NotifierHost {
  notifier: Notifier<unknown> | null = null;

  protected compute(ref: RefImpl): unknown {
    if (!this.notifier) {
      const create = (
        this.override?.kind === 'build' ? this.override.build : this.provider.build
      ) as () => Notifier<unknown>;
      const notifier = create();
      attachNotifier(notifier, this);
      this.notifier = notifier;
    }
    if (this.override?.kind === 'value') return this.override.value;
    return this.notifier.build(ref);
  }

  currentRef(): Ref {
    if (!this.ref) throw new ProgrammingError(`${this.provider} was disposed`);
    return this.ref;
  }

  readState(): unknown {
    if (this.mounted && !this.building) this.container.run(() => this.ensureFresh());
    if (!this.result) throw new ProgrammingError(`${this.provider} state was read before its first build`);
    return unwrap(this.result);
  }

  writeState(value: unknown): void {
    // A method finishing after its value was dropped changes nothing anyone can see.
    if (!this.mounted) return;
    if (this.container.buildDepth > 0) {
      throw new ProgrammingError(`${this.provider} state was set while a value was being computed`);
    }
    this.cancelRetry();
    this.container.run(() => this.setResult(ok(value)));
  }

  currentFuture(): Promise<unknown> {
    return Promise.resolve(this.readState());
  }
}

class AsyncElement extends Element {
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
    if (!this.handle) {
      this.handle = pendingHandle();
      if (this.state.kind === 'data') this.handle.resolve(this.state.value);
      else if (this.state.kind === 'error') this.handle.reject(this.state.error);
    }
    return this.handle.promise;
  }

  protected invoke(ref: RefImpl): unknown {
    const build = (this.override?.kind === 'build' ? this.override.build : this.provider.build) as (
      ref: Ref,
    ) => unknown;
    return build(ref);
  }

  protected valueOverride(ref: RefImpl): boolean {
    if (this.override?.kind !== 'value') return false;
    const value = this.override.value;
    this.finishComputation(ref.generation);
    this.publish(value instanceof AsyncValue ? value : AsyncValue.data(value));
    return true;
  }

  protected startLoading(cause: Cause): void {
    const previous = this.built ? this.state : undefined;
    this.publish(AsyncValue.loading(previous, { reloading: cause === 'dependency' }));
  }

  protected perform(ref: RefImpl, cause: Cause): void {
    if (this.valueOverride(ref)) return;
    const generation = ref.generation;
    let outcome: unknown;
    try {
      outcome = this.invoke(ref);
    } catch (error) {
      this.fail(generation, error);
      return;
    }
    if (!isThenable(outcome)) {
      this.succeed(generation, outcome);
      return;
    }
    this.startLoading(cause);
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
    this.publish(AsyncValue.error(error, this.state));
    this.scheduleRetry(error, fromDependency);
  }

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
    if (this.handle && !this.handle.settled) {
      this.handle.reject(new ProviderDisposedError(`${this.provider} was dropped before it completed`));
    }
  }
}

class StreamElement extends AsyncElement {
  protected perform(ref: RefImpl, cause: Cause): void {
    if (this.valueOverride(ref)) return;
    const generation = ref.generation;
    let source: StreamSource<unknown>;
    try {
      source = this.invoke(ref) as StreamSource<unknown>;
    } catch (error) {
      this.fail(generation, error);
      return;
    }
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
      ref.onDispose(() => {
        const returned = iterator.return?.();
        if (returned) void Promise.resolve(returned).catch(() => undefined);
      });
      const pump = async () => {
        try {
          for (;;) {
            const step = await iterator.next();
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

class AsyncNotifierElement extends AsyncElement implements NotifierHost {
  notifier: AsyncNotifier<unknown> | null = null;

  protected perform(ref: RefImpl, cause: Cause): void {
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

  protected invoke(ref: RefImpl): unknown {
    return this.notifier!.build(ref);
  }

  currentRef(): Ref {
    if (!this.ref) throw new ProgrammingError(`${this.provider} was disposed`);
    return this.ref;
  }

  readState(): unknown {
    if (this.mounted && !this.building) this.container.run(() => this.ensureFresh());
    return this.state;
  }

  writeState(value: unknown): void {
    if (!this.mounted) return;
    if (!(value instanceof AsyncValue))
      throw new ProgrammingError(`${this.provider} state must be an AsyncValue`);
    if (this.container.buildDepth > 0) {
      throw new ProgrammingError(`${this.provider} state was set while a value was being computed`);
    }
    this.cancelRetry();
    this.container.run(() => this.publish(value));
  }

  currentFuture(): Promise<unknown> {
    if (this.mounted && !this.building) this.container.run(() => this.ensureFresh());
    return this.currentPromise();
  }
}

/** `p.future`: the promise of p's current computation; changes only when a new computation starts. */
class FutureViewElement extends PlainElement {
  private parentElement: AsyncElement | null = null;

  protected compute(ref: RefImpl): unknown {
    const parent = (this.provider as FutureViewProvider<unknown>).parent;
    ref.watch(parent);
    this.parentElement = this.container.elementOf(parent) as AsyncElement;
    return this.parentElement.currentPromise();
  }

  failure(): { error: unknown } | null {
    return this.parentElement?.failure() ?? null;
  }
}

/** `p.notifier`: the notifier instance; holds p alive without depending on its state. */
class NotifierViewElement extends PlainElement {
  protected compute(): unknown {
    const parent = this.container.elementOf((this.provider as NotifierViewProvider<unknown>).parent);
    this.container.hold(parent, this);
    parent.ensureFresh();
    return (parent as NotifierElement | AsyncNotifierElement).notifier;
  }
}

class RefImpl implements Ref {
  constructor(
    private readonly element: Element,
    readonly generation: number,
  ) {}

  get mounted(): boolean {
    return this.element.isCurrent(this.generation);
  }

  private check(operation: string): void {
    if (!this.mounted) {
      throw new ProgrammingError(`${this.element} used ref.${operation} after it was recomputed or dropped`);
    }
  }

  watch<T>(target: Listenable<T>): T {
    this.check('watch');
    return this.element.container.watchFrom(this.element, target) as T;
  }

  read<T>(target: Listenable<T>): T {
    return this.element.container.read(target);
  }

  listen<T>(
    target: Listenable<T>,
    listener: (previous: T | undefined, next: T) => void,
    options?: ListenOptions,
  ): ProviderSubscription<T> {
    this.check('listen');
    return this.element.container.listenFrom(this.element, target, listener, options);
  }

  onDispose(callback: () => void): void {
    if (!this.mounted) {
      callback();
      return;
    }
    this.element.disposers.push(callback);
  }

  invalidate(target: Invalidatable): void {
    this.element.container.invalidate(target);
  }

  invalidateSelf(): void {
    if (!this.mounted) return;
    const container = this.element.container;
    container.run(() => container.markDirty(this.element, 'self'));
  }
}

export interface ContainerOptions {
  overrides?: readonly Override[];
}

function targetOf(target: Listenable<unknown>): {
  provider: AnyProvider;
  selector: ((value: unknown) => unknown) | null;
  equals: Equals;
} {
  if (target instanceof Selection) {
    return {
      provider: target.source,
      selector: target.selector as (value: unknown) => unknown,
      equals: target.equals,
    };
  }
  if (target instanceof ProviderBase) return { provider: target, selector: null, equals: defaultEquals };
  throw new ProgrammingError(`${String(target)} is not a provider`);
}

/**
 * Holds the cached values of one application (or one test). Changes propagate synchronously:
 * when a value changes, everything that watches it and is in use is recomputed, in dependency
 * order, before the call that caused the change returns; listeners are called after that.
 */
export class ProviderContainer {
  private readonly elements = new Map<AnyProvider, Element>();
  private readonly overrides = new Map<unknown, Override>();
  private readonly heap = new ElementHeap();
  private notifications: Notification[] = [];
  private deferredErrors: unknown[] = [];
  private depth = 0;
  private flushing = false;
  private readonly disposeCandidates = new Set<Element>();
  private disposeTimer: ReturnType<typeof setTimeout> | null = null;
  private checkingDisposals = false;
  private disposed = false;
  /** @internal Number of synchronous computations on the stack. */
  buildDepth = 0;

  constructor(options?: ContainerOptions) {
    for (const override of options?.overrides ?? []) {
      if (this.overrides.has(override.target)) {
        throw new ProgrammingError(`${String(override.target)} is overridden twice`);
      }
      this.overrides.set(override.target, override);
    }
  }

  /** The value now (computing it if needed), without keeping it alive beyond this turn. */
  read<T>(target: Listenable<T>): T {
    return this.run(() => {
      const { provider, selector } = targetOf(target);
      const element = this.elementOf(provider);
      element.ensureFresh();
      if (element.subscribers.size === 0) this.scheduleDisposeCheck(element);
      return unwrap(select(selector, element.exposed())) as T;
    });
  }

  /** Calls the listener with (previous, next) on every change; keeps the value alive until closed. */
  listen<T>(
    target: Listenable<T>,
    listener: (previous: T | undefined, next: T) => void,
    options?: ListenOptions,
  ): ProviderSubscription<T> {
    return this.listenFrom(null, target, listener, options);
  }

  /** Discards the value (every member, for a family): it and its watchers are computed again. */
  invalidate(target: Invalidatable): void {
    this.run(() => {
      if (isFamily(target)) {
        for (const [provider, element] of this.elements) {
          if (provider.family === target) this.markDirty(element, 'self');
        }
        return;
      }
      const element = this.elements.get(target);
      if (element) this.markDirty(element, 'self');
    });
  }

  /** Discards the value and gives the new one (for an async value, its loading state). */
  refresh<T>(target: ProviderBase<T>): T {
    return this.run(() => {
      this.invalidate(target);
      return this.read(target);
    });
  }

  /** Whether the value is currently cached. */
  exists(target: ProviderBase<unknown>): boolean {
    return this.elements.has(target);
  }

  /** Drops every value (their onDispose callbacks run); the container cannot be used afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.disposeTimer !== null) clearTimeout(this.disposeTimer);
    this.disposeTimer = null;
    this.disposeCandidates.clear();
    const elements = [...this.elements.values()];
    this.elements.clear();
    for (const element of elements) {
      for (const sub of element.subscribers) sub.closed = true;
      element.subscribers.clear();
      element.dispose();
    }
    const errors = this.deferredErrors;
    this.deferredErrors = [];
    if (errors.length > 0) throw errors[0];
  }

  // ---- internals ----

  /** @internal Runs an operation; the propagation it caused happens when the outermost one ends. */
  run<R>(operation: () => R): R {
    this.depth += 1;
    try {
      return operation();
    } finally {
      this.depth -= 1;
      if (this.depth === 0) this.flush();
    }
  }

  /** @internal */
  elementOf(provider: AnyProvider): Element {
    if (this.disposed) throw new ProgrammingError('the container was disposed');
    let element = this.elements.get(provider);
    if (!element) {
      element = this.createElement(provider);
      this.elements.set(provider, element);
    }
    return element;
  }

  private createElement(provider: AnyProvider): Element {
    let override: ElementOverride | undefined;
    const own = this.overrides.get(provider);
    if (own) {
      override =
        own.mode === 'value' ? { kind: 'value', value: own.payload } : { kind: 'build', build: own.payload };
    } else if (provider.family) {
      const whole = this.overrides.get(provider.family);
      if (whole)
        override = { kind: 'build', build: (whole.payload as (key: unknown) => unknown)(provider.key) };
    }
    switch (provider.kind) {
      case 'plain':
        return new PlainElement(this, provider, override);
      case 'future':
        return new AsyncElement(this, provider, override);
      case 'stream':
        return new StreamElement(this, provider, override);
      case 'notifier':
        return new NotifierElement(this, provider, override);
      case 'asyncNotifier':
        return new AsyncNotifierElement(this, provider, override);
      case 'futureView':
        return new FutureViewElement(this, provider, undefined);
      case 'notifierView':
        return new NotifierViewElement(this, provider, undefined);
    }
  }

  private subscribe(
    source: Element,
    owner: Element | null,
    mode: Sub['mode'],
    selector: Sub['selector'],
    equals: Equals,
    listener: Sub['listener'] = null,
    onError: Sub['onError'] = null,
  ): Sub {
    const sub: Sub = {
      source,
      owner,
      mode,
      generation: owner?.generation ?? 0,
      selector,
      equals,
      last: mode === 'hold' ? null : select(selector, source.exposed()),
      listener,
      onError,
      closed: false,
    };
    source.subscribers.add(sub);
    return sub;
  }

  /** @internal */
  watchFrom(owner: Element, target: Listenable<unknown>): unknown {
    return this.run(() => {
      const { provider, selector, equals } = targetOf(target);
      const source = this.elementOf(provider);
      if (source === owner) throw new ProgrammingError(`${owner} watches itself`);
      source.ensureFresh();
      const sub = this.subscribe(source, owner, 'watch', selector, equals);
      owner.current.push(sub);
      this.raiseDepth(owner, source.depth + 1);
      const result = sub.last!;
      if (!result.ok) owner.dependencyFailures.push(result.error);
      return unwrap(result);
    });
  }

  /**
   * Keeps every watcher deeper than what it watches, so a change is computed in dependency order
   * even after a value started watching something deeper without changing itself.
   */
  private raiseDepth(element: Element, depth: number): void {
    if (depth <= element.depth) return;
    element.depth = depth;
    if (element.inHeap) this.heap.push(element);
    const limit = this.elements.size + 1; // watches that loop through async computations
    const stack = [element];
    while (stack.length > 0) {
      const current = stack.pop()!;
      if (current.depth > limit) continue;
      for (const sub of current.subscribers) {
        const owner = sub.owner;
        if (sub.mode !== 'watch' || !owner || owner.depth > current.depth) continue;
        owner.depth = current.depth + 1;
        if (owner.inHeap) this.heap.push(owner);
        stack.push(owner);
      }
    }
  }

  /** @internal */
  hold(source: Element, owner: Element): void {
    owner.current.push(this.subscribe(source, owner, 'hold', null, defaultEquals));
  }

  /** @internal */
  listenFrom<T>(
    owner: Element | null,
    target: Listenable<T>,
    listener: (previous: T | undefined, next: T) => void,
    options?: ListenOptions,
  ): ProviderSubscription<T> {
    return this.run(() => {
      const { provider, selector, equals } = targetOf(target);
      const source = this.elementOf(provider);
      if (source === owner) throw new ProgrammingError(`${owner} listens to itself`);
      source.ensureFresh();
      const sub = this.subscribe(
        source,
        owner,
        'listen',
        selector,
        equals,
        listener as (previous: unknown, next: unknown) => void,
        options?.onError ?? null,
      );
      owner?.listens.push(sub);
      if (options?.fireImmediately) this.deliver({ sub, previous: null, next: sub.last! });
      return {
        read: () => {
          if (sub.closed) throw new ProgrammingError(`a closed subscription to ${provider} was read`);
          return this.run(() => {
            source.ensureFresh();
            return unwrap(select(selector, source.exposed())) as T;
          });
        },
        close: () => this.closeSub(sub),
      };
    });
  }

  /** @internal */
  closeSub(sub: Sub): void {
    if (sub.closed) return;
    sub.closed = true;
    const source = sub.source;
    source.subscribers.delete(sub);
    if (source.subscribers.size === 0) this.scheduleDisposeCheck(source);
  }

  /** @internal A value changed: mark its watchers and queue its listeners. */
  notifyChanged(element: Element, next: Result): void {
    for (const sub of element.subscribers) {
      if (sub.closed || sub.mode === 'hold') continue;
      const selected = select(sub.selector, next);
      if (sub.selector && sub.last && sameResult(sub.last, selected, sub.equals)) continue;
      const previous = sub.last;
      sub.last = selected;
      if (sub.mode === 'watch') {
        const owner = sub.owner!;
        // While the owner computes, an earlier computation's dependency does not matter: the
        // owner reads it fresh if it watches it again.
        if (!(owner.building && sub.generation !== owner.generation)) this.markDirty(owner, 'dependency');
      } else this.notifications.push({ sub, previous, next: selected });
    }
  }

  /** @internal */
  markDirty(element: Element, cause: Cause): void {
    if (!element.mounted) return;
    if (!element.dirty) {
      element.dirty = true;
      element.dirtyCause = cause;
    } else if (cause === 'dependency') {
      element.dirtyCause = 'dependency';
    }
    if (!element.inHeap) {
      element.inHeap = true;
      this.heap.push(element);
    }
  }

  /** @internal An error of a listener or an onDispose callback, thrown once the propagation is done. */
  deferError(error: unknown): void {
    this.deferredErrors.push(error);
  }

  private deliver(notification: Notification): void {
    const { sub, previous, next } = notification;
    if (next.ok) sub.listener?.(previous?.ok ? previous.value : undefined, next.value);
    else sub.onError?.(next.error);
  }

  private flush(): void {
    if (this.flushing) return;
    this.flushing = true;
    try {
      for (;;) {
        let entry: { element: Element; depth: number } | undefined;
        while ((entry = this.heap.pop())) {
          const element = entry.element;
          // An element whose depth was raised while queued has a newer entry further on.
          if (entry.depth !== element.depth) continue;
          element.inHeap = false;
          // A value nobody uses stays dirty and is computed again when next read.
          if (element.mounted && element.dirty && element.subscribers.size > 0)
            element.rebuild(element.dirtyCause);
        }
        if (this.notifications.length === 0) break;
        const pending = this.notifications;
        this.notifications = [];
        for (const notification of pending) {
          if (notification.sub.closed) continue;
          this.depth += 1;
          try {
            this.deliver(notification);
          } catch (error) {
            this.deferredErrors.push(error);
          } finally {
            this.depth -= 1;
          }
        }
      }
    } finally {
      this.flushing = false;
    }
    if (this.deferredErrors.length > 0) {
      const [first] = this.deferredErrors;
      this.deferredErrors = [];
      throw first;
    }
  }

  private scheduleDisposeCheck(element: Element): void {
    if (element.provider.keepAlive || !element.mounted || this.disposed) return;
    this.disposeCandidates.add(element);
    if (this.disposeTimer === null && !this.checkingDisposals) {
      // A macrotask, so that a screen replaced by another that uses the same value keeps it.
      this.disposeTimer = setTimeout(() => this.checkDisposals(), 0);
    }
  }

  private checkDisposals(): void {
    this.disposeTimer = null;
    this.checkingDisposals = true;
    try {
      this.run(() => {
        for (;;) {
          const next = this.disposeCandidates.values().next();
          if (next.done) break;
          const element = next.value;
          this.disposeCandidates.delete(element);
          if (
            element.mounted &&
            element.subscribers.size === 0 &&
            this.elements.get(element.provider) === element
          ) {
            this.elements.delete(element.provider);
            element.dispose();
          }
        }
      });
    } finally {
      this.checkingDisposals = false;
    }
  }
}
