import { AnalyticsState } from '../../entities/analytics/analytics_state';
import { provider } from '../../platform/container';
import { analyticsProvider } from './analytics_provider';
import { currentRouteProvider } from '../router/current_route_provider';

/**
 * Reports the screen on top as a screen view whenever the route changes to
 * another page, and again with force once analytics becomes allowed. Its value
 * reports the current screen again even when it was reported already (the
 * game screen calls it when the game page closes).
 */
export const screenViewsProvider = provider<() => void>(
  (ref) => {
    let lastKey: string | undefined;
    const report = (force: boolean) => {
      const route = ref.read(currentRouteProvider);
      if (route === null) return;
      const key = JSON.stringify([route.location, route.pageKey]);
      if (route.screenName !== null && (force || key !== lastKey)) {
        void ref.read(analyticsProvider.notifier).logScreen(route.screenName);
      }
      lastKey = key;
    };
    ref.listen(currentRouteProvider, () => report(false));
    ref.listen(
      analyticsProvider.select((state) => state.value === AnalyticsState.allowed),
      (wasAllowed, allowed) => {
        if (allowed && !wasAllowed) report(true);
      },
    );
    return () => report(true);
  },
  { name: 'screenViewsProvider', keepAlive: true },
);
