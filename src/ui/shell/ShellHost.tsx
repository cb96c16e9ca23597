import { useAppRouter, useRouterState } from '../router/router_hooks';
import { DrawerShell } from './DrawerShell';
import { shellNavigationStateOf } from './shell_navigation';
import { TabsShell } from './TabsShell';

/** The shell route's content: the layout the configuration names, asked each time it is built. */
export function ShellHost() {
  const router = useAppRouter();
  useRouterState(router);
  const navigation = shellNavigationStateOf(router);
  if (navigation === undefined || router.shellRoute === undefined) return null;
  return router.shellRoute.layout() === 'drawer' ? (
    <DrawerShell navigation={navigation} />
  ) : (
    <TabsShell navigation={navigation} />
  );
}
