import { Notifier, notifierProvider } from '../../platform/container';

/** What the router tells of the page on top after a route change. */
export interface CurrentRoute {
  /** The router's current location address, e.g. "/casino/slots?x=1". */
  readonly location: string;
  /** The page key of the last matched route (a fixed "sportsbook" for the sportsbook pages). */
  readonly pageKey: string;
  /** The analytics screen name of the last matched route (`screenNameOf`), or null. */
  readonly screenName: string | null;
}

/** The router's current route, fed by the router on every route change; null before the first. */
export class CurrentRouteNotifier extends Notifier<CurrentRoute | null> {
  build(): CurrentRoute | null {
    return null;
  }

  /** Every call counts as a route change, also with an equal route. */
  set(route: CurrentRoute): void {
    this.state = { ...route };
  }
}

export const currentRouteProvider = notifierProvider(() => new CurrentRouteNotifier(), {
  name: 'currentRouteProvider',
  keepAlive: true,
});
