/*
 * Checks how far back in a history list the earliest start page lies, and when two routes count as
 * the same page.
 */
import { isSameSportsbookRoute, sportsbookStartStepsBack } from './sportsbook_route';

describe('sportsbookStartStepsBack', () => {
  // In the first row index 0 is no start route and index 1 is, so 1 - 3 gives -2, although
  // "/overview" at index 2 is nearer.
  it.each([
    ['the oldest start entry before the current one', ['/live', '', '/overview', '/event/1'], 3, -2],
    ['"/" as a start entry', ['/', '/event/1'], 1, -1],
    ['no start entry before the current one', ['/live', '/event/1', '/overview'], 2, undefined],
    ['the current entry alone at a start route', ['/overview'], 0, undefined],
    ['an index past the list', ['/live'], 5, undefined],
    ['an empty list', [], 0, undefined],
  ])('finds %s', (_, fragments, current, steps) => {
    expect(sportsbookStartStepsBack(fragments, current)).toBe(steps);
  });
});

describe('isSameSportsbookRoute', () => {
  it.each([
    ['/event/1', '/event/1', true],
    ['/event/1', '/event/2', false],
    ['', '/overview', true],
    ['/', '', true],
    ['/overview', '/overview?x=1', false],
    ['/live', '', false],
    ['/Overview', '/overview', false],
  ])('%p and %p: %p', (a, b, same) => {
    // Both argument orders are tried because the relation has to be symmetric.
    expect(isSameSportsbookRoute(a, b)).toBe(same);
    expect(isSameSportsbookRoute(b, a)).toBe(same);
  });
});
