/** Whether a partner sportsbook route is one of the partner's start pages. */
export function isSportsbookStartRoute(route: string): boolean {
  return route === '' || route === '/' || route === '/overview';
}

/** Whether the page already shows a route: the same text, or two start pages. */
export function isSameSportsbookRoute(a: string, b: string): boolean {
  return a === b || (isSportsbookStartRoute(a) && isSportsbookStartRoute(b));
}

/**
 * The history steps (negative) from the current entry back to the oldest start entry before it,
 * given each entry's fragment; undefined when there is none. The current entry never counts.
 */
export function sportsbookStartStepsBack(
  fragments: readonly string[],
  currentIndex: number,
): number | undefined {
  for (let i = 0; i < currentIndex && i < fragments.length; i++) {
    if (isSportsbookStartRoute(fragments[i])) return i - currentIndex;
  }
  return undefined;
}
