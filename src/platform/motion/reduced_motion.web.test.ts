/*
 * Runs the web implementation against a fake `matchMedia` whose listeners the tests can fire and
 * count, to check which query is asked and that unsubscribing leaves nothing behind.
 */
import { reducedMotion } from './reduced_motion.web';

type Listener = (event: { matches: boolean }) => void;

function installMatchMedia(matches: boolean) {
  const listeners = new Set<Listener>();
  // One query object serves every call, and its `matches` stays as installed: `fire` passes the
  // new value only through the event.
  const query = {
    matches,
    addEventListener: (_: string, l: Listener) => listeners.add(l),
    removeEventListener: (_: string, l: Listener) => listeners.delete(l),
  };
  const matchMedia = jest.fn(() => query);
  // Configurable and writable, so a later test can define the property again, even as undefined.
  Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true, writable: true });
  return { matchMedia, fire: (value: boolean) => listeners.forEach((l) => l({ matches: value })), listeners };
}

describe('web reduced motion', () => {
  it.each([true, false])('reads prefers-reduced-motion (%s)', async (matches) => {
    const media = installMatchMedia(matches);
    await expect(reducedMotion.isEnabled()).resolves.toBe(matches);
    expect(media.matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
  });

  it('reports changes until unsubscribed', () => {
    const media = installMatchMedia(false);
    const seen: boolean[] = [];
    const unsubscribe = reducedMotion.subscribe((v) => seen.push(v));
    media.fire(true);
    unsubscribe();
    media.fire(false);
    expect(seen).toEqual([true]);
    // The size drops to 0 only if removal gets the same function that was added.
    expect(media.listeners.size).toBe(0);
  });

  it('counts a browser without matchMedia as motion allowed', async () => {
    Object.defineProperty(window, 'matchMedia', { value: undefined, configurable: true, writable: true });
    await expect(reducedMotion.isEnabled()).resolves.toBe(false);
    expect(() => reducedMotion.subscribe(() => {})()).not.toThrow();
  });
});
