/*
 * Holds one cached value of a container: runs its computation, keeps the outcome as a Result and
 * reports changes to the container. A rebuild moves the current subscriptions to `old`, raises
 * `generation` and calls `perform` with a fresh ref; `finishComputation` then closes what is left
 * in `old`. PlainElement computes synchronously and publishes through `setResult`, while
 * NotifierElement keeps one instance across rebuilds and lets its methods write state.
 * `generation` guards all late work: a computation that was superseded or disposed holds a stale
 * number and is ignored.
 */
import { defaultEquals } from './equality';
import { ProgrammingError } from './errors';
import { attachNotifier, type NotifierHost, Notifier } from './notifier';
import type { ProviderBase } from './providers';
import { RefImpl, type RefHost } from './ref';
import { defaultRetry } from './retry';
import type { Ref } from './types';

export type AnyProvider = ProviderBase<unknown>;
export type Equals = (a: unknown, b: unknown) => boolean;

export type Result =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };
export const ok = (value: unknown): Result => ({ ok: true, value });
const failed = (error: unknown): Result => ({ ok: false, error });

export function unwrap(result: Result): unknown {
  if (result.ok) return result.value;
  throw result.error;
}

/**
 * A value and a failure never match. Failures compare by identity, so two separate Error objects
 * with the same message count as a change.
 */
export function sameResult(a: Result, b: Result, equals: Equals): boolean {
  if (a.ok && b.ok) return equals(a.value, b.value);
  if (!a.ok && !b.ok) return Object.is(a.error, b.error);
  return false;
}

/**
 * A failed source passes through without calling the selector, and a throw inside the selector
 * becomes a failure of the selected part.
 */
export function select(selector: ((value: unknown) => unknown) | null, source: Result): Result {
  if (!selector || !source.ok) return source;
  try {
    return ok(selector(source.value));
  } catch (error) {
    return failed(error);
  }
}

/** What rebuilt a value: itself (invalidate, refresh), a watched value, or a retry. */
export type Cause = 'self' | 'dependency' | 'retry';

export interface Sub {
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

export type ElementOverride =
  { readonly kind: 'value'; readonly value: unknown } | { readonly kind: 'build'; readonly build: unknown };

/** The container as its values see it (implemented by ProviderContainer). */
export interface ElementHost extends RefHost<Element> {
  /** Number of synchronous computations on the stack. */
  buildDepth: number;
  elementOf(provider: AnyProvider): Element;
  hold(source: Element, owner: Element): void;
  closeSub(sub: Sub): void;
  notifyChanged(element: Element, next: Result): void;
  deferError(error: unknown): void;
}

export type ElementRef = RefImpl<Element>;

export abstract class Element {
  readonly subscribers = new Set<Sub>();
  /** Subscriptions made by the current computation. */
  current: Sub[] = [];
  /** Subscriptions of earlier computations, kept until the current one is over so nothing drops in between. */
  old: Sub[] = [];
  /**
   * Kept apart from `current` because `endComputation` closes these at once, whereas watched
   * subscriptions outlive the computation in `old`.
   */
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
  /**
   * What the retry policy receives: 0 after the first failure, 1 when the first retry fails too. A
   * rebuild for another cause starts again from 0.
   */
  retryAttempt = 0;
  retryTimer: ReturnType<typeof setTimeout> | null = null;
  ref: ElementRef | null = null;

  constructor(
    readonly container: ElementHost,
    readonly provider: AnyProvider,
    readonly override: ElementOverride | undefined,
  ) {}

  /** What watchers get: the value or failure of a plain value, the AsyncValue of an async one. */
  abstract exposed(): Result;
  /** The failure this value publishes now, to tell a dependency's failure from one of our own. */
  abstract failure(): { error: unknown } | null;
  protected abstract perform(ref: ElementRef, cause: Cause): void;

  /** The value, through `selector` when given; throws the failure. */
  selectedValue(selector: ((value: unknown) => unknown) | null): unknown {
    return unwrap(select(selector, this.exposed()));
  }

  ensureFresh(): void {
    // Checked first because a cycle comes back here while `perform` is still on the stack; without
    // it the rebuilds would nest until the stack overflowed.
    if (this.building) throw new ProgrammingError(`${this.provider} depends on itself`);
    if (!this.built || this.dirty) this.rebuild(this.built ? this.dirtyCause : 'dependency');
  }

  rebuild(cause: Cause): void {
    if (cause !== 'retry') this.retryAttempt = 0;
    this.cancelRetry();
    // Cleared before `perform`, so a mark set during the computation survives it and the next
    // `ensureFresh` rebuilds again.
    this.dirty = false;
    this.endComputation();
    // Moved rather than closed: a source watched again by the new computation must not lose its
    // subscriber in between.
    this.keepOld(this.current);
    this.current = [];
    this.dependencyFailures = [];
    this.generation += 1;
    const ref = new RefImpl<Element>(this, this.generation);
    this.ref = ref;
    this.building = true;
    this.container.buildDepth += 1;
    try {
      this.perform(ref, cause);
    } finally {
      // Runs even when `perform` throws, or the element would look like a cycle forever and
      // `buildDepth` would block every later state write.
      this.building = false;
      this.container.buildDepth -= 1;
      this.built = true;
    }
  }

  /** Superseded computations that never finished keep one subscription per source, not one each. */
  private keepOld(subs: Sub[]): void {
    // Example: computation 1 watched A and B, computation 2 watched B and C, and neither finished.
    // The first call stores A and B as they are; the second closes the newer B subscription and
    // adds C, leaving three.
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
    // A late finish of generation 3 while 4 is running must not release subscriptions that 4 may
    // still need.
    if (generation !== this.generation) return;
    const old = this.old;
    this.old = [];
    for (const sub of old) this.container.closeSub(sub);
  }

  isCurrent(generation: number): boolean {
    return this.mounted && generation === this.generation;
  }

  /**
   * Matches by identity, so a dependency's error wrapped in a new one counts as this value's own.
   * It checks failures recorded while watching, then what the sources fail with now.
   */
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
      // Raised before the rebuild, which leaves the counter alone for the cause 'retry', so the
      // policy sees the next number if this attempt fails.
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
    // The list is detached before the callbacks run, so no disposer runs twice. One that throws is
    // reported and the rest still run.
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
    // Makes the running computation stale, so `isCurrent` and `finishComputation` turn it away
    // when it settles.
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

export class PlainElement extends Element {
  result: Result | null = null;
  /**
   * Relies on the base constructor having assigned `provider` before this initializer runs.
   */
  private readonly equals: Equals = this.provider.equals ?? defaultEquals;

  exposed(): Result {
    // Needs a first build: `result` is null until `setResult` has run once.
    return this.result!;
  }

  failure(): { error: unknown } | null {
    return this.result && !this.result.ok ? { error: this.result.error } : null;
  }

  protected compute(ref: ElementRef): unknown {
    const override = this.override;
    if (override?.kind === 'value') return override.value;
    const build = (override?.kind === 'build' ? override.build : this.provider.build) as (
      ref: Ref,
    ) => unknown;
    return build(ref);
  }

  protected perform(ref: ElementRef): void {
    let next: Result;
    try {
      next = ok(this.compute(ref));
    } catch (error) {
      // The throw is stored instead of leaving `rebuild`; readers get it later through `unwrap`.
      next = failed(error);
    }
    // Must come before `finishComputation`, which empties the `old` list that this check searches.
    const fromDependency = !next.ok && this.isDependencyFailure(next.error);
    this.finishComputation(ref.generation);
    this.setResult(next);
    if (next.ok) this.retryAttempt = 0;
    else this.scheduleRetry(next.error, fromDependency);
  }

  setResult(next: Result): void {
    const previous = this.result;
    // An equal result keeps the earlier object, so readers continue to see the same identity. The
    // first result is stored without a notification, as there is no previous one to differ from.
    if (previous && sameResult(previous, next, this.equals)) return;
    this.result = next;
    if (previous) this.container.notifyChanged(this, next);
  }
}

export class NotifierElement extends PlainElement implements NotifierHost {
  notifier: Notifier<unknown> | null = null;

  protected compute(ref: ElementRef): unknown {
    // Created once per element, so the instance's own fields survive rebuilds and only its `build`
    // runs again. An instance that already has a host makes `attachNotifier` throw, and that
    // becomes this value's failure.
    if (!this.notifier) {
      const create = (
        this.override?.kind === 'build' ? this.override.build : this.provider.build
      ) as () => Notifier<unknown>;
      const notifier = create();
      attachNotifier(notifier, this);
      this.notifier = notifier;
    }
    // Comes after the creation on purpose: the notifier's methods work, only its `build` is
    // skipped.
    if (this.override?.kind === 'value') return this.override.value;
    return this.notifier.build(ref);
  }

  currentRef(): Ref {
    if (!this.ref) throw new ProgrammingError(`${this.provider} was disposed`);
    return this.ref;
  }

  readState(): unknown {
    // Skipped while building, where `ensureFresh` would report a cycle: `build` may read the
    // previous state, and on the first build the check below throws. An unmounted element gives
    // its last result.
    if (this.mounted && !this.building) this.container.run(() => this.ensureFresh());
    if (!this.result) throw new ProgrammingError(`${this.provider} state was read before its first build`);
    return unwrap(this.result);
  }

  writeState(value: unknown): void {
    // A method finishing after its value was dropped changes nothing anyone can see.
    if (!this.mounted) return;
    // Counts computations of the whole container, not just this one, so no `build` can change
    // state synchronously while values are being derived from it.
    if (this.container.buildDepth > 0) {
      throw new ProgrammingError(`${this.provider} state was set while a value was being computed`);
    }
    // A pending retry would otherwise rebuild later and overwrite the state set here.
    this.cancelRetry();
    this.container.run(() => this.setResult(ok(value)));
  }

  currentFuture(): Promise<unknown> {
    return Promise.resolve(this.readState());
  }
}
