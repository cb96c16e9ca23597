import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { cssColor } from '../../entities/theme/color';
import { imageAsset } from '../../platform/assets/bundled_assets';
import { textStyleOf } from '../theme/text_style';
import { useAppTheme } from '../theme/theme_context';
import { ShellIcon } from './shell_icons';
import { useShellScaffoldScope, type ShellScaffoldKey } from './ShellScaffoldScope';

const TOOLBAR_HEIGHT = 56;
const LOGO_HEIGHT = 32;
// The toolkit's own text for the standard drawer button.
const OPEN_DRAWER = 'Open navigation menu';

/**
 * The brand logo when the theme names one, announced with the title; otherwise the title is laid
 * out and announced but not painted, so it keeps its size.
 */
export function ShellAppBarTitle({ title }: { title: string }) {
  const theme = useAppTheme();
  const logo = theme.kit.appBarLogo === null ? undefined : imageAsset(theme.kit.appBarLogo);
  if (logo !== undefined) {
    return (
      <Image
        source={logo}
        contentFit="contain"
        contentPosition="left"
        accessible
        aria-label={title}
        role="img"
        style={styles.logo}
      />
    );
  }
  return (
    <Text
      role="heading"
      numberOfLines={1}
      style={[textStyleOf(theme, theme.appBar.titleTextStyle), styles.hiddenTitle]}
    >
      {title}
    </Text>
  );
}

/** The standard button that opens the drawer of the scaffold around the app bar. */
export function ShellDrawerButton({ scaffold, color }: { scaffold: ShellScaffoldKey; color: string }) {
  return (
    <Pressable
      role="button"
      aria-label={OPEN_DRAWER}
      onPress={() => scaffold.openDrawer()}
      style={styles.drawerButton}
    >
      <ShellIcon name="menu" color={color} />
    </Pressable>
  );
}

/**
 * The app bar of the tab screens. It paints behind the status bar itself (edge to edge); in the
 * drawer layout it leads with the button that opens the drawer.
 */
export function ShellAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const scaffold = useShellScaffoldScope();
  const foreground = cssColor(theme.appBar.foregroundColor);
  return (
    <View
      style={{ backgroundColor: cssColor(theme.appBar.backgroundColor), paddingTop: insets.top }}
      role="toolbar"
    >
      <View style={[styles.toolbar, { paddingLeft: scaffold === null ? 16 : 4 }]}>
        {scaffold !== null ? <ShellDrawerButton scaffold={scaffold} color={foreground} /> : null}
        <View style={styles.title}>
          <ShellAppBarTitle title={title} />
        </View>
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

ShellAppBar.preferredHeight = TOOLBAR_HEIGHT;

const styles = StyleSheet.create({
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  drawerButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  title: { flex: 1, minWidth: 0, justifyContent: 'center' },
  logo: { height: LOGO_HEIGHT, width: '100%' },
  hiddenTitle: { opacity: 0 },
  actions: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
});
