/*
 * Gives a value's computation its handle on the container, tied to that one computation by a
 * generation number. Once the owner has moved to another generation, watch and listen throw and
 * invalidateSelf does nothing, while read and invalidate still go through to the container.
 */
import { ProgrammingError } from './errors';
import type { Invalidatable, Listenable, ListenOptions, ProviderSubscription, Ref } from './types';

/** The container operations a ref performs on behalf of the value it belongs to. */
export interface RefHost<Owner> {
  watchFrom(owner: Owner, target: Listenable<unknown>): unknown;
  read<T>(target: Listenable<T>): T;
  listenFrom<T>(
    owner: Owner | null,
    target: Listenable<T>,
    listener: (previous: T | undefined, next: T) => void,
    options?: ListenOptions,
  ): ProviderSubscription<T>;
  invalidate(target: Invalidatable): void;
  run<R>(operation: () => R): R;
  markDirty(owner: Owner, cause: 'self'): void;
}

/** What a ref needs of its value; typed by that value's own class so the ref does not import it. */
export interface RefOwner<Self> {
  readonly container: RefHost<Self>;
  readonly disposers: (() => void)[];
  isCurrent(generation: number): boolean;
}

export class RefImpl<Owner extends RefOwner<Owner>> implements Ref {
  constructor(
    private readonly element: Owner,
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
    // No check here: the owner is not passed on, so a read records no dependency and a late
    // callback may still use it.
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
    // A resource acquired after an await is released at once when the computation has been
    // replaced or dropped meanwhile.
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
    // Marking only queues the value; the recompute starts when the outermost run ends, so the mark
    // has to be made inside one.
    container.run(() => container.markDirty(this.element, 'self'));
  }
}
