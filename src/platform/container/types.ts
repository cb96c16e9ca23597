import type { Family, ProviderBase, Selection } from './providers';

/** What `watch`, `read` and `listen` accept: a provider, or a selected part of one. */
export type Listenable<T> = ProviderBase<T> | Selection<any, T>;

/** Anything that can be invalidated: one provider or every member of a family. */
export type Invalidatable = ProviderBase<unknown> | Family<any, ProviderBase<any>>;

export interface ListenOptions {
  /** Call the listener at once with (undefined, current value). */
  fireImmediately?: boolean;
  /** Called instead of the listener when a plain value's computation throws. */
  onError?: (error: unknown) => void;
}

export interface ProviderSubscription<T> {
  /** The current (selected) value; throws the value's failure. */
  read(): T;
  close(): void;
}

/** A value's handle on the container during one computation. */
export interface Ref {
  /** The value, recomputing this one whenever it changes (a selection: whenever the part changes by value). */
  watch<T>(target: Listenable<T>): T;
  /** The value, without a dependency. */
  read<T>(target: Listenable<T>): T;
  /** Calls the listener on every change until this value is computed again or dropped. */
  listen<T>(
    target: Listenable<T>,
    listener: (previous: T | undefined, next: T) => void,
    options?: ListenOptions,
  ): ProviderSubscription<T>;
  /** Runs before the next computation of this value and when it is dropped; at once if this computation is over. */
  onDispose(callback: () => void): void;
  invalidate(target: Invalidatable): void;
  invalidateSelf(): void;
  /** False once this computation has been superseded or the value dropped. */
  readonly mounted: boolean;
}
