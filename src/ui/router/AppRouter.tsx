/*
 * Draws the app from the router's state and never lets the navigators decide anything. Each change
 * of that state is turned into a React Navigation state and pushed into the container with
 * `resetRoot`, while a second effect shows the new location to the system. Back presses travel the
 * other way, from the system navigation into `router.back()`. The first state is given to the
 * container directly, and `onReady` repeats the sync once the container can accept one.
 */
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { cssColor } from '../../entities/theme/color';
import { useWatch } from '../../platform/container';
import { systemNavigationProvider } from '../../providers/router/system_navigation_provider';
import { ShellHost } from '../shell/ShellHost';
import { useAppTheme } from '../theme/theme_context';
import { navigationStateOf, type PageParams } from '../../routing/navigation_state';
import { PageScreen } from './PageScreen';
import { useAppRouter, useRouterState } from './router_hooks';

type RootParams = { page: PageParams; flow: PageParams; shell: undefined };

/**
 * Created once at module level, because a navigator made during render would be a new component
 * type each time and would remount every page.
 */
const RootStack = createNativeStackNavigator<RootParams>();

/**
 * The double cast switches type checking off, so the route names and params from
 * `navigationStateOf` must match the screens declared below by agreement alone.
 */
const asNavigationState = (state: ReturnType<typeof navigationStateOf>) =>
  state as unknown as PartialState<NavigationState>;

/**
 * The app's navigation: the root navigator with the shell and the full-screen pages, rendered
 * from the router's state. The router decides every navigation; the system back and the web
 * address bar go through it. Needs the container scope and the theme above it.
 */
export function AppRouter() {
  const router = useAppRouter();
  const systemNavigation = useWatch(systemNavigationProvider);
  const state = useRouterState(router);
  const navigationRef = useNavigationContainerRef<RootParams>();
  const appTheme = useAppTheme();
  // Keyed on the router alone: the container reads its initial state only when it mounts, and
  // later states arrive through `sync`.
  const initialState = useMemo(() => asNavigationState(navigationStateOf(router.state)), [router]);

  const sync = useCallback(() => {
    // Reads `router.state` at call time, so a call from `onReady` also picks up a navigation made
    // before the container was ready, which this check had skipped.
    if (navigationRef.isReady()) navigationRef.resetRoot(asNavigationState(navigationStateOf(router.state)));
  }, [navigationRef, router]);

  // `sync` does not use `state`, but without it in the list the effect would not run again after a
  // navigation.
  useEffect(sync, [state, sync]);
  useEffect(() => systemNavigation.showLocation(router.location), [state, router, systemNavigation]);
  // Registered after the navigation container's own back handling, so asked before it.
  useEffect(() => systemNavigation.onBack(() => router.back()), [router, systemNavigation]);

  const theme = useMemo<Theme>(() => {
    const base = appTheme.brightness === 'dark' ? DarkTheme : DefaultTheme;
    const background = cssColor(appTheme.kit.background);
    return { ...base, colors: { ...base.colors, background, card: background } };
  }, [appTheme]);

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        initialState={initialState}
        onReady={sync}
        documentTitle={{ enabled: false }}
      >
        <RootStack.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
          <RootStack.Screen name="page" component={PageScreen} />
          <RootStack.Screen
            name="flow"
            component={PageScreen}
            options={{ presentation: 'fullScreenModal', animation: 'slide_from_bottom' }}
          />
          <RootStack.Screen name="shell" component={ShellHost} />
        </RootStack.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}
