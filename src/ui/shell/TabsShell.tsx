import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { estimateBrightness } from '../../entities/theme/color';
import { useWatch } from '../../platform/container';
import { SystemBarStyle } from '../../platform/system_bars/system_bar_style';
import { shellConfigProvider } from '../../providers/shell/shell_config_provider';
import { SHELL_BRANCHES } from '../../routing/route_table';
import { useAppRouter } from '../router/router_hooks';
import { useAppTheme } from '../theme/theme_context';
import { ShellBackToFirst } from './ShellBackToFirst';
import { ShellBranchNavigator } from './ShellBranchNavigator';
import { ShellNavigationBar } from './ShellNavigationBar';
import { selectShellDestination, shellSelectedIndex, type ShellNavigationState } from './shell_navigation';

const Tabs = createBottomTabNavigator();

/** The shell with a bottom navigation bar over the five branches. */
export function TabsShell({ navigation }: { navigation: ShellNavigationState }) {
  const router = useAppRouter();
  const destinations = useWatch(shellConfigProvider.select((config) => config!.destinations));
  const slug = useWatch(shellConfigProvider.select((config) => config!.casinoLiveSlug));
  const selectedIndex = shellSelectedIndex(destinations, navigation, slug);
  const theme = useAppTheme();
  // While the shell is the current route, the system navigation bar's icons follow the bottom bar.
  const focused = useIsFocused();
  return (
    <ShellBackToFirst destinations={destinations}>
      {focused ? (
        <SystemBarStyle
          behind={estimateBrightness(theme.kit.background)}
          navigationBehind={estimateBrightness(theme.navigationBar.backgroundColor)}
        />
      ) : null}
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
