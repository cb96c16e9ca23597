import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { useWatch } from '../../platform/container';
import { appRouterProvider } from '../../providers/router/app_router_provider';
import type { FlowContext } from './flows';
import type { AppRouter, RouterState } from '../../routing/router';

/** The app's router; the screen stays subscribed to nothing but its existence. */
export function useAppRouter(): AppRouter {
  return useWatch(appRouterProvider);
}

/** The router's state, re-rendering on each navigation. */
export function useRouterState(router: AppRouter): RouterState {
  return useSyncExternalStore(
    (onChange) => router.subscribe(onChange),
    () => router.state,
    () => router.state,
  );
}

/** The calling screen's place for the flow functions: the router and whether it is still mounted. */
export function useFlowContext(): FlowContext {
  const router = useAppRouter();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ router, isMounted: () => mounted.current }), [router]);
}
