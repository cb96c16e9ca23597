import {
  sameResult,
  select,
  type AnyProvider,
  type Cause,
  type Element,
  type Result,
  type Sub,
} from './element';

export interface Notification {
  readonly sub: Sub;
  readonly previous: Result | null;
  readonly next: Result;
}

export class ElementHeap {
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

/**
 * Runs the container's operations; when the outermost one ends, recomputes every changed value in
 * use in dependency order, then calls the listeners. Drops the values nobody uses once a macrotask.
 */
export class Scheduler {
  private readonly heap = new ElementHeap();
  private notifications: Notification[] = [];
  private deferredErrors: unknown[] = [];
  private depth = 0;
  private flushing = false;
  private readonly disposeCandidates = new Set<Element>();
  private disposeTimer: ReturnType<typeof setTimeout> | null = null;
  private checkingDisposals = false;
  private stopped = false;

  /** Shares the container's cache: the dispose check removes what it drops. */
  constructor(private readonly elements: Map<AnyProvider, Element>) {}

  run<R>(operation: () => R): R {
    this.depth += 1;
    try {
      return operation();
    } finally {
      this.depth -= 1;
      if (this.depth === 0 && !this.idle()) this.flush();
    }
  }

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

  /**
   * Keeps every watcher deeper than what it watches, so a change is computed in dependency order
   * even after a value started watching something deeper without changing itself.
   */
  raiseDepth(element: Element, depth: number): void {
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

  /** A value changed: mark its watchers and queue its listeners. */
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

  /** An error of a listener or an onDispose callback, thrown once the propagation is done. */
  deferError(error: unknown): void {
    this.deferredErrors.push(error);
  }

  /** Ends the dispose checks for good (the container is being disposed). */
  stop(): void {
    this.stopped = true;
    if (this.disposeTimer !== null) clearTimeout(this.disposeTimer);
    this.disposeTimer = null;
    this.disposeCandidates.clear();
  }

  /** Throws the first deferred error, dropping the others. */
  throwDeferred(): void {
    if (this.deferredErrors.length === 0) return;
    const [first] = this.deferredErrors;
    this.deferredErrors = [];
    throw first;
  }

  /** Nothing queued and no error to throw, so a flush would do nothing (every cached read). */
  private idle(): boolean {
    return this.heap.size === 0 && this.notifications.length === 0 && this.deferredErrors.length === 0;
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
            deliver(notification);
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
    if (this.deferredErrors.length > 0) this.throwDeferred();
  }

  scheduleDisposeCheck(element: Element): void {
    if (element.provider.keepAlive || !element.mounted || this.stopped) return;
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

/** Calls a listener with a change, or its `onError` with a failure. */
export function deliver(notification: Notification): void {
  const { sub, previous, next } = notification;
  if (next.ok) sub.listener?.(previous?.ok ? previous.value : undefined, next.value);
  else sub.onError?.(next.error);
}
