import { useState } from 'react';
import type { PageParams } from '../../routing/navigation_state';
import { pageOf } from '../../routing/navigation_state';
import { RoutePageScope } from './route_page_context';
import type { Page } from '../../routing/router';
import { useAppRouter, useRouterState } from './router_hooks';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { screenOf } from './screens';

/** A navigator route's content: the router's page it stands for, with its screen behind its own error boundary. */
export function PageScreen({ route }: { route: { params: PageParams } }) {
  const router = useAppRouter();
  const state = useRouterState(router);
  const page = pageOf(state, route.params);
  // A page that just left keeps its last content while its navigator animates it away.
  const [shown, setShown] = useState<Page | undefined>(page);
  if (page !== undefined && page !== shown) setShown(page);
  const current = page ?? shown;
  if (current === undefined) return null;
  return (
    <RoutePageScope page={current}>
      <ScreenErrorBoundary screen={current.state.fullPath}>{screenOf(current.request)}</ScreenErrorBoundary>
    </RoutePageScope>
  );
}
