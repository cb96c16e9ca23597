/*
 * Shows the player's favourite games, or a loading, error or empty state in their place. The
 * screen draws the bar and background; inside it, one component waits for the page configuration
 * and the loaded games, and another narrows those games to the current favourite ids and lists
 * them. Because games and ids are watched separately, a game can leave the list without its
 * details being loaded again. A tap opens the launch sheet with the game's place in the list.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CasinoFavouriteIds } from '../../entities/casino/casino_favourite_ids';
import type { CasinoGame } from '../../entities/casino/casino_game';
import type { CasinoListStyle } from '../../entities/casino/casino_style';
import { listOf } from '../../entities/casino/casino_section_styles';
import { deepEquals, useContainer, useWatch } from '../../platform/container';
import { reportSilentError } from '../../platform/error_reporting/error_reporting';
import { casinoFavouriteGamesProvider } from '../../providers/casino/casino_favourite_games_provider';
import { casinoFavouritesProvider } from '../../providers/casino/casino_favourites_provider';
import { runtimeConfigProvider } from '../../providers/runtime_config/runtime_config_provider';
import { cssColor, KitStateView, useKitThemeData } from '../kit';
import { CommonTexts } from '../l10n/common_texts';
import { useFlowContext } from '../router/router_hooks';
import { CasinoGameCollection } from './CasinoGameCollection';
import { CasinoPageAppBar } from './CasinoPageAppBar';
import { favouritesViewOf, shownFavouritesOf } from './casino_shown_favourites';
import { CasinoTexts } from './casino_texts';
import { showGameLaunchSheet } from './game_launch';

/**
 * Kept outside the component so that the prop is the same array on every render.
 */
const NO_SLIVERS = [] as const;

/** The games the player marked as favourites on this device. */
export function CasinoFavouritesScreen() {
  const { kit } = useKitThemeData();
  return (
    <View style={[styles.fill, { backgroundColor: cssColor(kit.background) }]}>
      <CasinoPageAppBar title={CommonTexts.of().favourites} />
      <View style={styles.fill}>
        <_Favourites />
      </View>
    </View>
  );
}

export const _Favourites = function Favourites() {
  const container = useContainer();
  const texts = CasinoTexts.of();
  // Selects just the casino pages and compares them by value, so a configuration update that
  // leaves them equal does not render this again.
  const pages = useWatch(runtimeConfigProvider.select((config) => config.value?.casino.pages, deepEquals));
  const games = useWatch(casinoFavouriteGamesProvider);
  // While the ids reload or after a failure, the ones before.
  const ids = useWatch(casinoFavouritesProvider).value;
  // Without the page configuration no list style can be worked out, so loading is shown even when
  // the games have already arrived or failed. The watches stand above this return because hooks
  // must run in the same order on every render.
  if (pages === undefined) return <KitStateView kind="loading" />;
  const listStyle = listOf(pages.defaultPage, pages.favourites);
  const view = favouritesViewOf(games);
  if (view === 'error') {
    return (
      <KitStateView
        kind="error"
        message={texts.favouritesError}
        actionLabel={CommonTexts.of().retry}
        onAction={() => container.invalidate(casinoFavouriteGamesProvider)}
      />
    );
  }
  // The second check narrows the type for the line below; if the value were absent, control would
  // fall through to the loading state.
  if (view === 'games' && games.value !== undefined) {
    return <_FavouriteGames games={games.value} ids={ids} listStyle={listStyle} />;
  }
  return <KitStateView kind="loading" />;
};

export const _FavouriteGames = function FavouriteGames({
  games,
  ids,
  listStyle,
}: {
  games: readonly CasinoGame[];
  ids: CasinoFavouriteIds | undefined;
  listStyle: CasinoListStyle;
}) {
  const container = useContainer();
  const context = useFlowContext();
  const texts = CasinoTexts.of();
  // Recomputed when either input changes, so a new set of ids is enough to update the list. It
  // must stay above the early return, being a hook.
  const shown = useMemo(() => shownFavouritesOf(games, ids), [games, ids]);
  if (shown.length === 0) return <KitStateView kind="empty" message={texts.favouritesEmpty} />;
  // `index` counts within the shown games, not the loaded ones. A rejected launch is reported and
  // goes no further, so it never becomes an unhandled rejection.
  const onGameTap = (game: CasinoGame, index: number) => {
    return showGameLaunchSheet(context, container, game, {
      index,
      triggerPlace: 'favorites_page',
      input: '',
    }).catch((error: unknown) => reportSilentError(error, 'opening a favourite game'));
  };
  return (
    <CasinoGameCollection
      testID="casino-favourite-games"
      listStyle={listStyle}
      games={shown}
      leadingSlivers={NO_SLIVERS}
      sectionTitle={false}
      onGameTap={onGameTap}
    />
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
