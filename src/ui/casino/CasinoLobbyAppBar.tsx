import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { CasinoPromos } from '../../entities/promos/casino_promo';
import type { KitBarStyle } from '../../entities/theme/kit_theme';
import { cssColor } from '../kit/kit_colors';
import { useKitThemeData } from '../kit/kit_theme';
import { CommonTexts } from '../l10n/common_texts';
import { ShellAppBarTitle, ShellDrawerButton } from '../shell/ShellAppBar';
import { ShellHeaderActions } from '../shell/ShellHeaderActions';
import { useShellScaffoldScope } from '../shell/ShellScaffoldScope';
import { CasinoLobbyHeaderColors } from './casino_lobby_header_colors';

/** The standard toolbar's height. */
export const CASINO_LOBBY_TOOLBAR_HEIGHT = 56;

export interface CasinoLobbyAppBarProps {
  barStyle: KitBarStyle;
  /** Whether the content has scrolled under the bar. */
  scrolledUnder: boolean;
}

/** The bar's height fully expanded: the toolbar, plus the promotion block when there is one. */
function expandedHeightOf(promos: CasinoPromos | undefined, promoHeight: number): number {
  return promos === undefined ? CASINO_LOBBY_TOOLBAR_HEIGHT : promoHeight + CASINO_LOBBY_TOOLBAR_HEIGHT;
}

/**
 * The lobby's pinned toolbar: the drawer button in the drawer layout, the title "Casino" and
 * the header buttons of the casino. Its colour follows the scrolled-under state. The expanded
 * part, the promotion block, is the first row of the lobby's list (`CasinoLobbyPromoSpace`), so
 * that it scrolls away under this bar.
 */
export function CasinoLobbyAppBar({ barStyle, scrolledUnder }: CasinoLobbyAppBarProps) {
  const theme = useKitThemeData();
  const insets = useSafeAreaInsets();
  const scaffold = useShellScaffoldScope();
  const background = CasinoLobbyHeaderColors.background(theme.scheme, barStyle, scrolledUnder);
  return (
    <View
      testID="casino-lobby-app-bar"
      role="toolbar"
      style={{ backgroundColor: cssColor(background), paddingTop: insets.top }}
    >
      <View style={[styles.toolbar, { paddingLeft: scaffold === null ? 16 : 4 }]}>
        {scaffold === null ? null : (
          <ShellDrawerButton scaffold={scaffold} color={cssColor(theme.appBar.foregroundColor)} />
        )}
        <View style={styles.title}>
          <ShellAppBarTitle title={CommonTexts.of().casino} />
        </View>
        <View style={styles.actions}>
          <ShellHeaderActions surface="casino" />
        </View>
      </View>
    </View>
  );
}

CasinoLobbyAppBar.expandedHeightOf = expandedHeightOf;

const styles = StyleSheet.create({
  toolbar: {
    height: CASINO_LOBBY_TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 8,
  },
  title: { flex: 1, minWidth: 0, justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
});
