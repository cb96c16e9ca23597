import { AsyncElement, AsyncNotifierElement, StreamElement } from './async_element';
import {
  NotifierElement,
  PlainElement,
  select,
  unwrap,
  type AnyProvider,
  type Cause,
  type Element,
  type ElementHost,
  type ElementOverride,
  type Equals,
  type Result,
  type Sub,
} from './element';
import { defaultEquals } from './equality';
import { ProgrammingError } from './errors';
import { isFamily, Override, ProviderBase, Selection } from './providers';
import { deliver, Scheduler } from './scheduler';
import type { Invalidatable, Listenable, ListenOptions, ProviderSubscription } from './types';
import { FutureViewElement, NotifierViewElement } from './view_element';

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
export class ProviderContainer implements ElementHost {
  private readonly elements = new Map<AnyProvider, Element>();
  private readonly overrides = new Map<unknown, Override>();
  private readonly scheduler = new Scheduler(this.elements);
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
      if (element.subscribers.size === 0) this.scheduler.scheduleDisposeCheck(element);
      return element.selectedValue(selector) as T;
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
    this.scheduler.stop();
    const elements = [...this.elements.values()];
    this.elements.clear();
    for (const element of elements) {
      for (const sub of element.subscribers) sub.closed = true;
      element.subscribers.clear();
      element.dispose();
    }
    this.scheduler.throwDeferred();
  }

  // ---- internals ----

  /** @internal Runs an operation; the propagation it caused happens when the outermost one ends. */
  run<R>(operation: () => R): R {
    return this.scheduler.run(operation);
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
      this.scheduler.raiseDepth(owner, source.depth + 1);
      const result = sub.last!;
      if (!result.ok) owner.dependencyFailures.push(result.error);
      return unwrap(result);
    });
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
      if (options?.fireImmediately) deliver({ sub, previous: null, next: sub.last! });
      return {
        read: () => {
          if (sub.closed) throw new ProgrammingError(`a closed subscription to ${provider} was read`);
          return this.run(() => {
            source.ensureFresh();
            return source.selectedValue(selector) as T;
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
    if (source.subscribers.size === 0) this.scheduler.scheduleDisposeCheck(source);
  }

  /** @internal A value changed: mark its watchers and queue its listeners. */
  notifyChanged(element: Element, next: Result): void {
    this.scheduler.notifyChanged(element, next);
  }

  /** @internal */
  markDirty(element: Element, cause: Cause): void {
    this.scheduler.markDirty(element, cause);
  }

  /** @internal An error of a listener or an onDispose callback, thrown once the propagation is done. */
  deferError(error: unknown): void {
    this.scheduler.deferError(error);
  }
}
