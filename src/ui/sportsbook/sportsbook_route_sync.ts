import type { AppRouter } from '../../routing/router';
import { AppRoutes } from '../../routing/app_routes';

/**
 * Follows a route the sportsbook page reported: the application goes to its sports location, but
 * only while a sports location is shown, so a page that keeps reporting while another tab or a
 * page above is shown does not pull the player back.
 */
export function followSportsbookRoute(router: AppRouter, route: string): void {
  const target = AppRoutes.sportsbook(route);
  const current = router.location;
  if (AppRoutes.isSports(current) && current !== target) router.go(target);
}
