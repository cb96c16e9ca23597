/*
 * Draws the shell's branches as bottom tabs, with the router rather than the tab navigator
 * deciding what is selected. The destinations and the live-casino slug are watched from the shell
 * configuration, and the highlighted position is worked out from them and the navigation state
 * passed in. A press on the bar goes out through the router, and the new selection comes back as a
 * changed `navigation` prop.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { estimateBrightness } from '../../entities/theme/color';
import { useWatch } from '../../platform/container';
import { shellConfigProvider } from '../../providers/shell/shell_config_provider';
import { SHELL_BRANCHES } from '../../routing/route_table';
import { useAppRouter } from '../router/router_hooks';
import { useAppTheme } from '../theme/theme_context';
import { ShellBackToFirst } from './ShellBackToFirst';
import { ShellBranchNavigator } from './ShellBranchNavigator';
import { ShellNavigationBar } from './ShellNavigationBar';
import { ShellSystemBars } from './ShellSystemBars';
import { selectShellDestination, shellSelectedIndex, type ShellNavigationState } from './shell_navigation';

const Tabs = createBottomTabNavigator();

/** The shell with a bottom navigation bar over the five branches. */
export function TabsShell({ navigation }: { navigation: ShellNavigationState }) {
  const router = useAppRouter();
  // The shell may be rendered only once the configuration has a value: `!` disappears at run time,
  // so a missing one would throw inside the selector.
  const destinations = useWatch(shellConfigProvider.select((config) => config!.destinations));
  const slug = useWatch(shellConfigProvider.select((config) => config!.casinoLiveSlug));
  // Casino and live casino share one branch, so the slug is needed to tell them apart.
  const selectedIndex = shellSelectedIndex(destinations, navigation, slug);
  const theme = useAppTheme();
  return (
    <ShellBackToFirst destinations={destinations}>
      {/* The system navigation bar lies over the bottom bar. */}
      <ShellSystemBars navigationBehind={estimateBrightness(theme.navigationBar.backgroundColor)} />
      <Tabs.Navigator
        backBehavior="none"
        screenOptions={{ headerShown: false, lazy: true }}
        tabBar={() => (
          <ShellNavigationBar
            destinations={destinations}
            selectedIndex={selectedIndex}
            onSelect={(destination) => selectShellDestination(router, navigation, destination.id, slug)}
          />
        )}
      >
        {SHELL_BRANCHES.map((branch) => (
          <Tabs.Screen key={branch} name={branch} component={ShellBranchNavigator} />
        ))}
      </Tabs.Navigator>
    </ShellBackToFirst>
  );
}
