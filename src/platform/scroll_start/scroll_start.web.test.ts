/**
 * @jest-environment jsdom
 */
import { scrollStart } from './scroll_start.web';

describe('scrollStart on the web', () => {
  it.each(['wheel', 'touchmove'])('reports a %s inside the view until unsubscribed', (name) => {
    const view = document.createElement('div');
    const inner = document.createElement('div');
    view.appendChild(inner);
    const listener = jest.fn();
    const stop = scrollStart.watch(view, listener);
    // Dispatched on the child, so the listener on the view is reached only along the event's path.
    inner.dispatchEvent(new Event(name, { bubbles: true }));
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    // Removal must pass the same capture flag as `watch` did, or this event would count too.
    inner.dispatchEvent(new Event(name, { bubbles: true }));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('ignores a view that is not an element', () => {
    // Even a refused view gets an unsubscribe function that can be called.
    expect(() => scrollStart.watch(undefined, jest.fn())()).not.toThrow();
  });
});
