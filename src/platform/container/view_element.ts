import type { AsyncElement, AsyncNotifierElement } from './async_element';
import { PlainElement, type ElementRef, type NotifierElement } from './element';
import type { FutureViewProvider, NotifierViewProvider } from './providers';

/** `p.future`: the promise of p's current computation; changes only when a new computation starts. */
export class FutureViewElement extends PlainElement {
  private parentElement: AsyncElement | null = null;

  protected compute(ref: ElementRef): unknown {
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
export class NotifierViewElement extends PlainElement {
  protected compute(): unknown {
    const parent = this.container.elementOf((this.provider as NotifierViewProvider<unknown>).parent);
    this.container.hold(parent, this);
    parent.ensureFresh();
    return (parent as NotifierElement | AsyncNotifierElement).notifier;
  }
}
