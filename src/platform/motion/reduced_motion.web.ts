/*
 * Answers the motion port from a CSS media query, asked afresh on each call; without `matchMedia`
 * the answer is false and subscribing does nothing.
 */
import type { ReducedMotionPort } from './port';

const QUERY = '(prefers-reduced-motion: reduce)';

function mediaQuery(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia(QUERY);
}

export const reducedMotion = {
  isEnabled: () => Promise.resolve(mediaQuery()?.matches ?? false),
  subscribe(listener) {
    const query = mediaQuery();
    if (query == null) return () => {};
    // Kept in a constant because removal needs the very function that was added.
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  },
} satisfies ReducedMotionPort;
