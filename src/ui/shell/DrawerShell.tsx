/*
 * Draws the shell as a drawer navigator whose side panel lists the configured destinations. The
 * configuration and the router's navigation state decide the selected tile, and a tap goes back
 * through the router instead of navigating the drawer directly. App bars inside the branches open
 * the panel through a scope that carries a stable handle, which forwards to the navigator object
 * captured when the drawer content is rendered.
 */
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { cssColor, estimateBrightness } from '../../entities/theme/color';
import type { ShellDestination } from '../../entities/shell/shell_config';
import { useWatch } from '../../platform/container';
import { shellConfigProvider } from '../../providers/shell/shell_config_provider';
import { SHELL_BRANCHES } from '../../routing/route_table';
import { useAppRouter } from '../router/router_hooks';
import { textStyleOf } from '../theme/text_style';
import { useAppTheme } from '../theme/theme_context';
import { ShellBackToFirst } from './ShellBackToFirst';
import { ShellBranchNavigator } from './ShellBranchNavigator';
import { shellDestinationIcon } from './shell_icons';
import { selectShellDestination, shellSelectedIndex, type ShellNavigationState } from './shell_navigation';
import { ShellTexts } from './shell_texts';
import { ShellScaffoldScope, type ShellScaffoldKey } from './ShellScaffoldScope';
import { ShellSystemBars } from './ShellSystemBars';

const Drawer = createDrawerNavigator();

/** The shell with a navigation drawer over the five branches; app bars open it. */
export function DrawerShell({ navigation }: { navigation: ShellNavigationState }) {
  const router = useAppRouter();
  // The assertion in both selectors requires a loaded configuration for as long as this shell is
  // mounted. Selecting single fields keeps unrelated configuration changes from redrawing the
  // navigator.
  const destinations = useWatch(shellConfigProvider.select((config) => config!.destinations));
  const slug = useWatch(shellConfigProvider.select((config) => config!.casinoLiveSlug));
  const selectedIndex = shellSelectedIndex(destinations, navigation, slug);
  // The scaffold's key for the shell's lifetime: the drawer navigator, once its content is drawn.
  const drawer = useRef<DrawerContentComponentProps['navigation'] | null>(null);
  // The empty dependency list keeps one handle for the life of the component, so the scope's
  // consumers are not redrawn with the shell. The ref is read at call time; opening before the
  // content has rendered does nothing.
  const scaffoldKey = useMemo<ShellScaffoldKey>(
    () => ({ openDrawer: () => drawer.current?.dispatch(DrawerActions.openDrawer()) }),
    [],
  );
  const theme = useAppTheme();
  // The navigator's own back behaviour is off because the surrounding back handler decides where
  // back leads. Screens come from the fixed branch list, not from the destinations, so a
  // destination missing from the configuration doesn't remove its screen; lazy mounting delays a
  // branch until it is first shown.
  return (
    <ShellBackToFirst destinations={destinations}>
      {/* Without a bottom bar the system navigation bar lies over the page. */}
      <ShellSystemBars navigationBehind={estimateBrightness(theme.kit.background)} />
      <ShellScaffoldScope scaffoldKey={scaffoldKey}>
        <Drawer.Navigator
          backBehavior="none"
          screenOptions={{ headerShown: false, lazy: true, drawerType: 'front' }}
          drawerContent={(props) => {
            // Assigned during render so that the handle above dispatches to the navigator that
            // drew this content.
            drawer.current = props.navigation;
            return (
              <ShellDrawer
                destinations={destinations}
                selectedIndex={selectedIndex}
                onSelect={(destination) => {
                  // The close action is dispatched whichever tile was tapped, so tapping the
                  // selected destination also dismisses the panel.
                  props.navigation.dispatch(DrawerActions.closeDrawer());
                  selectShellDestination(router, navigation, destination.id, slug);
                }}
              />
            );
          }}
        >
          {SHELL_BRANCHES.map((branch) => (
            <Drawer.Screen key={branch} name={branch} component={ShellBranchNavigator} />
          ))}
        </Drawer.Navigator>
      </ShellScaffoldScope>
    </ShellBackToFirst>
  );
}

function ShellDrawer({
  destinations,
  selectedIndex,
  onSelect,
}: {
  destinations: readonly ShellDestination[];
  selectedIndex: number;
  onSelect: (destination: ShellDestination) => void;
}) {
  const theme = useAppTheme();
  const texts = ShellTexts.of();
  const insets = useSafeAreaInsets();
  const drawer = theme.drawer;
  // The insets pad the scrolled content, not the scroll view, so the background reaches the screen
  // edges while the first and last tiles stay clear of the system bars. A top inset of 24 puts the
  // first tile 36 below the edge.
  return (
    <ScrollView
      role="menu"
      style={{ backgroundColor: cssColor(drawer.backgroundColor) }}
      contentContainerStyle={{ paddingTop: insets.top + 12, paddingBottom: insets.bottom + 12 }}
    >
      {destinations.map((destination, index) => {
        // Selection is by position, so the index must have been computed from this same
        // destinations list; an index outside it highlights nothing.
        const selected = index === selectedIndex;
        const label = texts.label(destination.id);
        return (
          <Pressable
            key={destination.id}
            role="menuitem"
            aria-selected={selected}
            aria-label={label}
            onPress={() => onSelect(destination)}
            style={styles.tilePadding}
          >
            <View
              style={[
                styles.tile,
                { backgroundColor: selected ? cssColor(drawer.indicatorColor) : 'transparent' },
              ]}
            >
              {shellDestinationIcon(
                destination.id,
                cssColor(selected ? drawer.iconColor.selected : drawer.iconColor.unselected),
              )}
              <Text
                numberOfLines={1}
                style={[
                  textStyleOf(theme, selected ? drawer.labelStyle.selected : drawer.labelStyle.unselected),
                  styles.label,
                ]}
              >
                {label}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The tile radius is half its height (28 of 56), which rounds the highlight into a pill. The label
 * takes the remaining width, so a long one is cut to one line instead of pushing past the tile.
 */
const styles = StyleSheet.create({
  tilePadding: { paddingHorizontal: 12 },
  tile: {
    height: 56,
    borderRadius: 28,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  label: { flex: 1 },
});
