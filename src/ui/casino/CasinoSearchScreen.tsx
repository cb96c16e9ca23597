import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { CasinoGame } from '../../entities/casino/casino_game';
import type { CasinoListStyle } from '../../entities/casino/casino_style';
import { listOf } from '../../entities/casino/casino_section_styles';
import { GamesQuery } from '../../entities/casino/games_query';
import { deepEquals, useContainer, useWatch } from '../../platform/container';
import { reportSilentError } from '../../platform/error_reporting/error_reporting';
import { scrollStart } from '../../platform/scroll_start/scroll_start';
import { runtimeConfigProvider } from '../../providers/runtime_config/runtime_config_provider';
import { topGamesProvider } from '../../providers/casino/top_games_provider';
import {
  cssColor,
  KitSearchBar,
  KitStateView,
  useKitSearchBarHeight,
  useKitThemeData,
  type KitSearchBarFocus,
} from '../kit';
import { textStyleOf } from '../kit/kit_text_style';
import { useFlowContext } from '../router/router_hooks';
import { CasinoGameCollection } from './CasinoGameCollection';
import { CasinoBackButton, useCasinoPageBack } from './CasinoPageAppBar';
import { CasinoPagedGameList } from './CasinoPagedGameList';
import { CasinoElementSliver } from './casino_element_sliver';
import { CasinoTexts } from './casino_texts';
import { showGameLaunchSheet } from './game_launch';
import { casinoSearchApplies, useCasinoSearchQuery } from './use_casino_search_query';

/** Searches the casino's games as the player types; the top games until the query is long enough. */
export function CasinoSearchScreen() {
  const { appBar, kit } = useKitThemeData();
  const insets = useSafeAreaInsets();
  const texts = CasinoTexts.of();
  const back = useCasinoPageBack();
  // The bar's own height (KitSearchBar.heightFor) with 8 above and below.
  const barHeight = useKitSearchBarHeight();
  const focus = useRef<KitSearchBarFocus>(null);
  const body = useRef<View>(null);
  const { query, onChanged, onSubmitted, onCleared } = useCasinoSearchQuery();
  const pages = useWatch(runtimeConfigProvider.select((config) => config.value?.casino.pages, deepEquals));

  // A scroll the player starts closes the keyboard; the scroll goes on.
  const unfocus = useCallback(() => focus.current?.blur(), []);
  useEffect(() => scrollStart.watch(body.current, unfocus), [unfocus]);

  const listStyle = pages === undefined ? undefined : listOf(pages.defaultPage, pages.search);
  return (
    <View style={[styles.fill, { backgroundColor: cssColor(kit.background) }]}>
      <View style={{ backgroundColor: cssColor(appBar.backgroundColor), paddingTop: insets.top }}>
        <View style={[styles.toolbar, { height: barHeight + 16 }]}>
          <View style={styles.bar}>
            <KitSearchBar
              hint={texts.searchHint}
              leading={back === undefined ? undefined : <CasinoBackButton onPress={back} />}
              focusRef={focus}
              autofocus
              minSubmitLength={3}
              onChanged={onChanged}
              onSubmitted={onSubmitted}
              onCleared={onCleared}
            />
          </View>
        </View>
      </View>
      <View ref={body} style={styles.fill}>
        {listStyle === undefined ? (
          <KitStateView kind="loading" />
        ) : casinoSearchApplies(query) ? (
          <CasinoPagedGameList
            query={GamesQuery.search(query)}
            listStyle={listStyle}
            leadingSlivers={[]}
            sectionTitle={false}
            errorMessage={texts.searchError}
            empty={<KitStateView kind="empty" message={texts.searchNoResults(query)} />}
            triggerPlace="search_page"
            searchInput={query}
            onScrollBeginDrag={unfocus}
          />
        ) : (
          <_TopGames listStyle={listStyle} onScrollBeginDrag={unfocus} />
        )}
      </View>
    </View>
  );
}

/** The top games under their heading, before anything long enough is typed. */
export const _TopGames = function TopGames({
  listStyle,
  onScrollBeginDrag,
}: {
  listStyle: CasinoListStyle;
  onScrollBeginDrag?: () => void;
}) {
  const container = useContainer();
  const context = useFlowContext();
  const texts = CasinoTexts.of();
  const state = useWatch(topGamesProvider);
  const heading = useMemo(() => [new CasinoElementSliver('heading', <_SearchHeading />)], []);
  if (state.kind === 'loading') return <KitStateView kind="loading" />;
  const games = state.kind === 'data' ? state.value : undefined;
  if (games === undefined || games.length === 0) {
    return <KitStateView kind="empty" message={texts.searchMinLength} />;
  }
  const onGameTap = (game: CasinoGame, index: number) => {
    return showGameLaunchSheet(context, container, game, {
      index,
      triggerPlace: 'search_page',
      input: '',
    }).catch((error: unknown) => reportSilentError(error, 'opening a top game'));
  };
  return (
    <CasinoGameCollection
      testID="casino-top-games"
      listStyle={listStyle}
      games={games}
      leadingSlivers={heading}
      sectionTitle={false}
      onGameTap={onGameTap}
      onScrollBeginDrag={onScrollBeginDrag}
    />
  );
};

export const _SearchHeading = function SearchHeading() {
  const { text, kit } = useKitThemeData();
  const texts = CasinoTexts.of();
  return (
    <Text role="heading" style={[textStyleOf(text.titleLarge, kit.textPrimary), styles.heading]}>
      {texts.topGames}
    </Text>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  toolbar: { justifyContent: 'center' },
  bar: { paddingLeft: 8, paddingRight: 16 },
  heading: { paddingHorizontal: 16, paddingTop: 16 },
});
