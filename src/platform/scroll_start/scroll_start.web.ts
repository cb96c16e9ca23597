import type { ScrollStartPort } from './port';

const EVENTS = ['wheel', 'touchmove'] as const;

function isEventTarget(view: unknown): view is EventTarget {
  return typeof view === 'object' && view !== null && 'addEventListener' in view;
}

// A browser's scroll containers report no drag start: the first wheel turn or touch move stands in.
export const scrollStart = {
  watch(view, listener) {
    if (!isEventTarget(view)) return () => {};
    const options = { capture: true, passive: true };
    for (const name of EVENTS) view.addEventListener(name, listener, options);
    return () => {
      for (const name of EVENTS) view.removeEventListener(name, listener, options);
    };
  },
} satisfies ScrollStartPort;
