import { defaultEquals } from './equality';
import { describeError } from '../../utils/app_exception';
import { ProgrammingError } from './errors';

export type AsyncKind = 'loading' | 'data' | 'error';

type LoadingCause = 'refresh' | 'reload' | null;

/**
 * The state of an asynchronous value. Loading and error states carry the last value forward
 * (`hasValue`, `value`), and loading carries the last error forward, so a screen can keep
 * showing its list, or its failure, while the value is computed again.
 */
export class AsyncValue<T> {
  private constructor(
    readonly kind: AsyncKind,
    readonly hasValue: boolean,
    /** The current value, or the last one while loading or failed; undefined when there is none. */
    readonly value: T | undefined,
    readonly hasError: boolean,
    /** The current failure, or the last one while loading again; undefined when there is none. */
    readonly error: unknown,
    private readonly cause: LoadingCause,
  ) {}

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>('data', true, value, false, undefined, null);
  }

  /**
   * Loading, keeping the value and failure of `previous`. Marked as a refresh (`isRefreshing`)
   * unless `reloading` says a watched value caused it (`isReloading`); neither flag is set when
   * there is nothing to carry.
   */
  static loading<T>(previous?: AsyncValue<T>, options?: { reloading?: boolean }): AsyncValue<T> {
    const cause: LoadingCause = options?.reloading ? 'reload' : 'refresh';
    if (!previous) return new AsyncValue<T>('loading', false, undefined, false, undefined, null);
    return new AsyncValue<T>(
      'loading',
      previous.hasValue,
      previous.value,
      previous.hasError,
      previous.error,
      previous.hasValue || previous.hasError ? cause : null,
    );
  }

  /** A failure, keeping the last value of `previous`. */
  static error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    return new AsyncValue<T>('error', previous?.hasValue ?? false, previous?.value, true, error, null);
  }

  get isLoading(): boolean {
    return this.kind === 'loading';
  }

  /** Loading again because the value itself was invalidated, refreshed or retried, with a value or failure to keep showing. */
  get isRefreshing(): boolean {
    return this.cause === 'refresh';
  }

  /** Loading again because a watched value changed, with a value or failure from before. */
  get isReloading(): boolean {
    return this.cause === 'reload';
  }

  /** The value (current or carried); throws the failure, or a ProgrammingError while nothing has arrived. */
  get requireValue(): T {
    if (this.hasValue) return this.value as T;
    if (this.hasError) throw this.error;
    throw new ProgrammingError('the value was required before it arrived');
  }

  equals(other: unknown, valueEquals: (a: T, b: T) => boolean = defaultEquals): boolean {
    if (this === other) return true;
    if (!(other instanceof AsyncValue)) return false;
    return (
      this.kind === other.kind &&
      this.hasValue === other.hasValue &&
      this.hasError === other.hasError &&
      this.cause === other.cause &&
      Object.is(this.error, other.error) &&
      (!this.hasValue || valueEquals(this.value as T, other.value as T))
    );
  }

  toString(): string {
    const parts: string[] = [];
    if (this.hasValue) parts.push(`value: ${String(this.value)}`);
    if (this.hasError) parts.push(`error: ${describeError(this.error)}`);
    if (this.isRefreshing) parts.push('refreshing');
    if (this.isReloading) parts.push('reloading');
    return `AsyncValue.${this.kind}(${parts.join(', ')})`;
  }
}
