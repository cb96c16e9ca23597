import type { AsyncValue } from './async_value';
import { defaultEquals, KeyMap } from './equality';
import { ProgrammingError } from './errors';
import type { AsyncNotifier, Notifier } from './notifier';
import type { RetryPolicy } from './retry';
import type { Ref } from './types';

export type ProviderKind =
  'plain' | 'future' | 'stream' | 'notifier' | 'asyncNotifier' | 'futureView' | 'notifierView';

export interface ProviderOptions<T> {
  /** Text form of the value (error messages, logs). */
  name?: string;
  /** Keep the value for the container's lifetime instead of dropping it once nothing uses it. */
  keepAlive?: boolean;
  /** Retry policy after a failure; `defaultRetry` when absent. */
  retry?: RetryPolicy;
  /** "Unchanged" test for the value (inside an AsyncValue for the async kinds); `defaultEquals` when absent. */
  equals?: (previous: T, next: T) => boolean;
}

/** Pushes the values of a stream; returns what stops it. */
export interface StreamSink<T> {
  next(value: T): void;
  error(error: unknown): void;
}
export type StreamSubscribe<T> = (sink: StreamSink<T>) => (() => void) | void;
export type StreamSource<T> = AsyncIterable<T> | StreamSubscribe<T>;

/** A replacement of a value, given to `new ProviderContainer({ overrides })`. */
export class Override {
  /** @internal */
  constructor(
    readonly target: unknown,
    readonly mode: 'value' | 'build' | 'family',
    readonly payload: unknown,
  ) {}
}

let nextId = 0;

/** A cached value's definition. `T` is what `watch` and `read` give. */
export abstract class ProviderBase<T> {
  /** @internal */ readonly id = ++nextId;
  /** @internal */ abstract readonly kind: ProviderKind;
  /** @internal */ family: Family<unknown, ProviderBase<unknown>> | undefined;
  /** @internal */ key: unknown;
  readonly keepAlive: boolean;
  /** @internal */ readonly retry: RetryPolicy | undefined;
  /** @internal */ readonly equals: ((a: unknown, b: unknown) => boolean) | undefined;
  private readonly ownName: string | undefined;

  /** @internal */
  constructor(
    readonly build: unknown,
    options: ProviderOptions<never> | undefined,
  ) {
    this.ownName = options?.name;
    this.keepAlive = options?.keepAlive ?? false;
    this.retry = options?.retry;
    this.equals = options?.equals as ((a: unknown, b: unknown) => boolean) | undefined;
  }

  get name(): string | undefined {
    if (this.ownName !== undefined) return this.ownName;
    if (this.family?.name !== undefined) return `${this.family.name}(${keyText(this.key)})`;
    return undefined;
  }

  /** A part of this value; a watcher is recomputed only when the part changes by `equals`. */
  select<R>(selector: (value: T) => R, equals: (a: R, b: R) => boolean = defaultEquals): Selection<T, R> {
    return new Selection(this, selector, equals);
  }

  toString(): string {
    return this.name ?? `${this.kind}Provider#${this.id}`;
  }
}

// Method-style types are bivariant, so a selection of a specific value still counts as a selection of unknown.
type Selector<S, R> = { bivariant(value: S): R }['bivariant'];
type SelectionEquals<R> = { bivariant(a: R, b: R): boolean }['bivariant'];

export class Selection<S, R> {
  constructor(
    readonly source: ProviderBase<S>,
    readonly selector: Selector<S, R>,
    readonly equals: SelectionEquals<R>,
  ) {}

  toString(): string {
    return `${this.source}.select`;
  }
}

function keyText(key: unknown): string {
  if (typeof key !== 'object' || key === null) return String(key);
  if (key.toString !== Object.prototype.toString) return String(key);
  try {
    return JSON.stringify(key);
  } catch {
    return String(key);
  }
}

/** A plain value computed synchronously; a throw is its failure, rethrown to every reader. */
export class Provider<T> extends ProviderBase<T> {
  /** @internal */ readonly kind = 'plain';
  constructor(build: (ref: Ref) => T, options?: ProviderOptions<T>) {
    super(build, options as ProviderOptions<never>);
  }
  overrideWithValue(value: T): Override {
    return new Override(this, 'value', value);
  }
  overrideWith(build: (ref: Ref) => T): Override {
    return new Override(this, 'build', build);
  }
}

abstract class AsyncProviderBase<T> extends ProviderBase<AsyncValue<T>> {
  private futureView: FutureViewProvider<T> | undefined;
  /** The promise of the current computation (a new one per computation, the same while it runs). */
  get future(): ProviderBase<Promise<T>> {
    return (this.futureView ??= new FutureViewProvider<T>(this));
  }
  /** The state at once: data for a plain value, or the given AsyncValue. */
  overrideWithValue(value: T | AsyncValue<T>): Override {
    return new Override(this, 'value', value);
  }
}

/** A value computed asynchronously; watched as an `AsyncValue<T>`. A non-promise result is data at once. */
export class FutureProvider<T> extends AsyncProviderBase<T> {
  /** @internal */ readonly kind = 'future';
  constructor(build: (ref: Ref) => Promise<T> | T, options?: ProviderOptions<T>) {
    super(build, options as ProviderOptions<never>);
  }
  overrideWith(build: (ref: Ref) => Promise<T> | T): Override {
    return new Override(this, 'build', build);
  }
}

/** The latest value of a stream; watched as an `AsyncValue<T>`. */
export class StreamProvider<T> extends AsyncProviderBase<T> {
  /** @internal */ readonly kind = 'stream';
  constructor(build: (ref: Ref) => StreamSource<T>, options?: ProviderOptions<T>) {
    super(build, options as ProviderOptions<never>);
  }
  overrideWith(build: (ref: Ref) => StreamSource<T>): Override {
    return new Override(this, 'build', build);
  }
}

export class NotifierProvider<N extends Notifier<S>, S> extends ProviderBase<S> {
  /** @internal */ readonly kind = 'notifier';
  private notifierView: NotifierViewProvider<N> | undefined;
  constructor(create: () => N, options?: ProviderOptions<S>) {
    super(create, options as ProviderOptions<never>);
  }
  /** The notifier instance (its methods); watching it never recomputes on state changes. */
  get notifier(): ProviderBase<N> {
    return (this.notifierView ??= new NotifierViewProvider<N>(this));
  }
  overrideWith(create: () => N): Override {
    return new Override(this, 'build', create);
  }
  /** Keeps the notifier's methods but starts from this state instead of `build`. */
  overrideWithValue(state: S): Override {
    return new Override(this, 'value', state);
  }
}

export class AsyncNotifierProvider<N extends AsyncNotifier<S>, S> extends AsyncProviderBase<S> {
  /** @internal */ readonly kind = 'asyncNotifier';
  private notifierView: NotifierViewProvider<N> | undefined;
  constructor(create: () => N, options?: ProviderOptions<S>) {
    super(create, options as ProviderOptions<never>);
  }
  get notifier(): ProviderBase<N> {
    return (this.notifierView ??= new NotifierViewProvider<N>(this));
  }
  overrideWith(create: () => N): Override {
    return new Override(this, 'build', create);
  }
}

/** @internal */
export class FutureViewProvider<T> extends ProviderBase<Promise<T>> {
  readonly kind = 'futureView';
  constructor(readonly parent: AsyncProviderBase<T>) {
    super(undefined, undefined);
  }
  override get name(): string {
    return `${this.parent}.future`;
  }
}

/** @internal */
export class NotifierViewProvider<N> extends ProviderBase<N> {
  readonly kind = 'notifierView';
  constructor(readonly parent: ProviderBase<unknown>) {
    super(undefined, undefined);
  }
  override get name(): string {
    return `${this.parent}.notifier`;
  }
}

export function provider<T>(build: (ref: Ref) => T, options?: ProviderOptions<T>): Provider<T> {
  return new Provider(build, options);
}

export function futureProvider<T>(
  build: (ref: Ref) => Promise<T> | T,
  options?: ProviderOptions<T>,
): FutureProvider<T> {
  return new FutureProvider(build, options);
}

export function streamProvider<T>(
  build: (ref: Ref) => StreamSource<T>,
  options?: ProviderOptions<T>,
): StreamProvider<T> {
  return new StreamProvider(build, options);
}

type NotifierState<N> = N extends Notifier<infer S> ? S : never;
type AsyncNotifierState<N> = N extends AsyncNotifier<infer S> ? S : never;

export function notifierProvider<N extends Notifier<any>>(
  create: () => N,
  options?: ProviderOptions<NotifierState<N>>,
): NotifierProvider<N, NotifierState<N>> {
  return new NotifierProvider<N, NotifierState<N>>(create, options);
}

export function asyncNotifierProvider<N extends AsyncNotifier<any>>(
  create: () => N,
  options?: ProviderOptions<AsyncNotifierState<N>>,
): AsyncNotifierProvider<N, AsyncNotifierState<N>> {
  return new AsyncNotifierProvider<N, AsyncNotifierState<N>>(create, options);
}

/** What `overrideWith` of a provider takes. */
export type BuildOf<P> = P extends { overrideWith(build: infer B): Override } ? B : never;

/** Values keyed by value: equal keys (deep equality, or the key's `equals`/`hashCode`) give the same member. */
export interface Family<K, P extends ProviderBase<unknown>> {
  (key: K): P;
  readonly name: string | undefined;
  /** Replaces every member's computation (given its key) in one container. */
  overrideWith(build: (key: K) => BuildOf<P>): Override;
}

export interface FamilyOptions {
  /** Members are named `name(key)` unless their own options name them. */
  name?: string;
}

const familyMark = Symbol('family');

/** @internal */
export function isFamily(value: unknown): value is Family<unknown, ProviderBase<unknown>> {
  return typeof value === 'function' && familyMark in value;
}

/**
 * Members live as long as the family (they are small definitions), those of an `IdentityKey` only
 * while their key or the member is held; their cached values follow the usual lifetime in each
 * container.
 */
export function family<K, P extends ProviderBase<unknown>>(
  create: (key: K) => P,
  options?: FamilyOptions,
): Family<K, P> {
  const members = new KeyMap<P>();
  const get = (key: K): P => {
    const existing = members.get(key);
    if (existing) return existing;
    const member = create(key);
    if (member.family) throw new ProgrammingError(`${member} already belongs to a family`);
    member.family = result as unknown as Family<unknown, ProviderBase<unknown>>;
    member.key = key;
    members.set(key, member);
    return member;
  };
  // A function's own `name` is read-only, so the members are defined rather than assigned.
  const result = Object.defineProperties(get, {
    [familyMark]: { value: true },
    name: { value: options?.name },
    overrideWith: { value: (build: (key: K) => BuildOf<P>) => new Override(result, 'family', build) },
    toString: { value: () => options?.name ?? 'family' },
  });
  return result as Family<K, P>;
}
