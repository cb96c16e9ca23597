/*
 * Checks how a site-relative link splits into a sportsbook path and the route below it.
 */
import { parseSportsbookRoute } from './sportsbook_route_parser';

describe('parseSportsbookRoute', () => {
  // The fragment counts only when the path itself matches. In "/sport/live/1/?_navigator=2#/other"
  // the rest of the path wins, the trailing slash goes, and the query is empty once _navigator is
  // removed, so no "?" is left.
  it.each<[string, readonly string[], string | undefined]>([
    ['/sport', ['/sport'], ''],
    ['/sport/', ['/sport'], ''],
    ['/sport?x=1', ['/sport'], ''],
    ['/sport#/live/1', ['/sport'], '/live/1'],
    ['/sport#live', ['/sport'], ''],
    ['/sport/live/1?x=1&_navigator=2', ['/sport'], '/live/1?x=1'],
    ['/sport/live/1/?_navigator=2#/other', ['/sport'], '/live/1'],
    [' /sport/live/1 ', ['/sport'], '/live/1'],
    ['/sports-news', ['/sport'], undefined],
    ['/Sport', ['/sport'], undefined],
    ['/live/1', ['/sport', '/live'], '/1'],
    // The first path that matches decides.
    ['/sport/live', ['/sport', '/sport/live'], '/live'],
    ['/sport/live', ['/sport/live', '/sport'], ''],
    ['https://site.test/sport/live', ['/sport'], undefined],
    ['//site.test/sport', ['/sport'], undefined],
    ['/sport/a b', ['/sport'], undefined],
    ['/sport/live', [], undefined],
  ])('%j under %j gives %j', (text, paths, route) => {
    expect(parseSportsbookRoute(text, paths)).toBe(route);
  });
});
