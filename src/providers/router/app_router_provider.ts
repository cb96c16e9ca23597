import { provider } from '../../platform/container';
import { appRedirect, appRoutes, currentRouteOf } from '../../routing/route_table';
import { currentRouteProvider } from './current_route_provider';
import { AppRouter } from '../../routing/router';
import { rootNavigatorKeyProvider } from './root_navigator_key_provider';
import { shellConfigProvider } from '../shell/shell_config_provider';
import { systemNavigationProvider } from './system_navigation_provider';

/**
 * The app's one router. It starts at "/", held there until the shell configuration exists; the
 * first time it does, a location the app was opened at (a typed or reloaded web address) is
 * opened, through the same matching and redirects, instead of the first destination: a page
 * outside the shell lies over the first destination, so that close and back lead to the shell.
 */
export const appRouterProvider = provider(
  (ref) => {
    const rootKey = ref.watch(rootNavigatorKeyProvider);
    const routes = appRoutes(() => {
      const config = ref.read(shellConfigProvider);
      if (config === undefined) throw new Error('the shell is built only with a shell configuration');
      return config.layout;
    }, rootKey);
    const opened = ref.read(systemNavigationProvider).initialLocation();
    let pending = opened !== undefined && opened !== '/' ? opened : undefined;
    const router = new AppRouter({
      rootKey,
      routes,
      redirect: (location) => appRedirect(ref.read(shellConfigProvider), location),
      redirectLimit: 5,
    });
    const arrive = (present: boolean) => {
      if (present && pending !== undefined) {
        const location = pending;
        pending = undefined;
        router.openAt(location);
      } else {
        router.refresh();
      }
    };
    if (ref.read(shellConfigProvider) !== undefined) arrive(true);
    // Only presence refreshes: changes inside the configuration apply at the next navigation.
    ref.listen(
      shellConfigProvider.select((config) => config !== undefined),
      (_, present) => arrive(present),
    );
    // The screen views follow the page on top.
    let disposed = false;
    const report = () => {
      if (!disposed) ref.read(currentRouteProvider.notifier).set(currentRouteOf(router));
    };
    const unsubscribe = router.subscribe(report);
    // Not while this value is being computed: the first page is told right after.
    queueMicrotask(report);
    ref.onDispose(() => {
      disposed = true;
      unsubscribe();
      router.dispose();
    });
    return router;
  },
  { name: 'appRouterProvider', keepAlive: true },
);
