/*
 * Checks when a reported route moves the application. Each case opens some locations on a test
 * router, reports one route, then compares the location shown and the number of go calls that
 * followed.
 */
import { testRouter } from '../router/testing/test_router';
import { followSportsbookRoute } from './sportsbook_route_sync';

describe('followSportsbookRoute', () => {
  it.each<[string, string[], string, string, number]>([
    ['an event reported at the start', ['/sports'], '/event/1001', '/sports/event/1001', 1],
    ['a route with a query', ['/sports'], '/live?sport=1', '/sports/live?sport=1', 1],
    ['the start reported at an event', ['/sports/event/1001'], '/overview', '/sports', 1],
    ['the route already shown', ['/sports/live?sport=1'], '/live?sport=1', '/sports/live?sport=1', 0],
    ['a start route at the start', ['/sports'], '/', '/sports', 0],
    ['a route while the casino tab is shown', ['/sports', '/casino'], '/event/1001', '/casino', 0],
    [
      'a route under an account page',
      ['/sports', '/account?product=sports'],
      '/event/1001',
      '/account?product=sports',
      0,
    ],
  ])('for %s', (_, opened, route, location, moves) => {
    const { router } = testRouter();
    const [first, ...rest] = opened;
    router.go(first);
    for (const next of rest) {
      if (next.startsWith('/account')) void router.push(next);
      else router.go(next);
    }
    // Spied on only after the opening moves, so the count covers the calls followSportsbookRoute
    // makes and nothing before them. The cases with 0 moves show that an unchanged or covered
    // location causes no call at all, which the location alone could not prove.
    const go = jest.spyOn(router, 'go');
    followSportsbookRoute(router, route);
    expect(router.location).toBe(location);
    expect(go).toHaveBeenCalledTimes(moves);
  });
});
