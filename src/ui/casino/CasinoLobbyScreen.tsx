/*
 * Builds the lobby as one vertical list whose rows are put together anew on each render from the
 * watched categories, promotions and page settings. The rows are either promotions, chips and
 * sections, or a state view in place of the chips and sections. The scroll offset lives in a
 * shared value that moves the promotion block without a React render; a reaction turns it into the
 * scrolledUnder flag, which both bars read. Sections need a measured width, so they appear after
 * the first layout. Pull-to-refresh and "Retry" both invalidate the same categories provider, and
 * the new state flows back through the watch.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';
import Animated, {
  useAnimatedReaction,
  useAnimatedScrollHandler,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { CasinoCategoriesQuery } from '../../entities/casino/casino_categories_query';
import type { CasinoCategory } from '../../entities/casino/casino_category';
import { CasinoCategoryRef } from '../../entities/casino/casino_category_ref';
import { useContainer, useWatch } from '../../platform/container';
import { reportSilentError } from '../../platform/error_reporting/error_reporting';
import { casinoCategoriesProvider } from '../../providers/casino/casino_categories_provider';
import { casinoLobbyPromosProvider } from '../../providers/promos/casino_lobby_promos_provider';
import { runtimeConfigProvider } from '../../providers/runtime_config/runtime_config_provider';
import { AppRoutes } from '../../routing/app_routes';
import { cssColor } from '../kit/kit_colors';
import { KitGlyph } from '../kit/kit_glyph';
import { kitHeaderButtonStyle } from '../kit/kit_header_button_style';
import { KitScrollAxisScope, type KitSliverRow } from '../kit/KitSlivers';
import { KitStateView } from '../kit/KitStateView';
import { useKitThemeData } from '../kit/kit_theme';
import { CommonTexts } from '../l10n/common_texts';
import { useFlowContext } from '../router/router_hooks';
import { CasinoLobbyAppBar } from './CasinoLobbyAppBar';
import { CasinoLobbyChipsBar } from './CasinoLobbyChipsBar';
import { CasinoLobbyHeaderColors } from './casino_lobby_header_colors';
import { CasinoSectionsSliver, useCasinoSliverScope } from './casino_slivers';
import { showCasinoCategoriesSheet } from './CasinoCategoriesSheet';
import { isScrolledUnder, lobbyCategoriesOf, lobbyPromoHeight, lobbyPromosShown } from './casino_lobby_view';
import { CasinoLobbyPromoSpace } from './CasinoLobbyPromoSpace';
import { CasinoTexts } from './casino_texts';

/** The top level of the catalogue, without a studio filter. */
const LOBBY_QUERY = new CasinoCategoriesQuery({});
const SEARCH_LOCATION = '/casino/search';
const FAVOURITES_LOCATION = '/casino/favourites';
/**
 * Matches the key of a section's first row, such as "section:3:header". The greedy middle part
 * also allows colons inside the id, and the anchors keep out keys that merely contain this text.
 */
const SECTION_HEADER = /^section:.*:header$/;

/** The lobby's list: the promotion block, the pinned chips bar and the sections, or a state view. */
interface LobbyRow {
  /**
   * Identifies the row to the list across renders, so it must be unique among all rows.
   */
  readonly key: string;
  /** A section's header row marks the section, for the tests and the benchmark. */
  readonly kind: 'promos' | 'chips' | 'state' | 'section' | 'sectionPart';
  /**
   * Called when the list draws the row. It closes over the values of the render that built it.
   */
  render(): ReactNode;
}

/**
 * Only header rows get the wrapping view with the test id, so counting those views counts sections
 * and not their rows.
 */
function LobbyRowView({ row }: { row: LobbyRow }) {
  return row.kind === 'section' ? (
    <View testID="casino-lobby-section">{row.render()}</View>
  ) : (
    <>{row.render()}</>
  );
}

/** The category location of a slug; the category screen has its title from the reference at once. */
export function openLobbyCategory(go: (location: string, extra: unknown) => void, category: CasinoCategory) {
  // The slug goes into both the location and the reference, so the two agree on the category. The
  // chips and the "See all" buttons both come through here.
  go(AppRoutes.casinoCategory(category.slug), CasinoCategoryRef.of(category, category.slug));
}

/**
 * The casino's home: a pinned app bar that shows the lobby promotions while expanded, a pinned
 * bar of chips, and one styled section per top-level category with games; a floating search
 * button, and pull-to-refresh once the categories are loaded.
 */
export function CasinoLobbyScreen() {
  const theme = useKitThemeData();
  const container = useContainer();
  const context = useFlowContext();
  const sliverScope = useCasinoSliverScope();
  const casinoTexts = CasinoTexts.of();
  const commonTexts = CommonTexts.of();
  // The same provider member is watched, refreshed and retried below, so its state is what all
  // three act on.
  const categoriesValue = casinoCategoriesProvider(LOBBY_QUERY);
  const categoriesState = useWatch(categoriesValue);
  // Undefined until the configuration has a value. The rows below show the loading view for as
  // long as that lasts.
  const pages = useWatch(runtimeConfigProvider.select((config) => config.value?.casino.pages));
  const lobbyPromos = useWatch(casinoLobbyPromosProvider.select((state) => state.value));

  const categories = lobbyCategoriesOf(categoriesState);
  const promos = lobbyPromosShown(categories, lobbyPromos);
  // Used both as the height of the promotion row and as the input for the scrolled-under test, so
  // the bars change in step with the block that is really shown.
  const promoHeight = lobbyPromoHeight(promos);
  const barStyle = theme.kit.appBarStyle;

  // React state and not a shared value, because the bars take it as a plain prop and have to
  // render again when it flips.
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const scrollOffset = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    // Runs as a worklet on the UI thread, so following the scroll costs no React render.
    scrollOffset.value = event.contentOffset.y;
  });
  // Answered again on every scroll and whenever the promotion height changes.
  useAnimatedReaction(
    () => isScrolledUnder(promoHeight, scrollOffset.value),
    (under, previous) => {
      // The previous answer is null on the first run, so the first one is passed on; after that
      // just the changes are. The setter belongs to the React Native thread and has to be
      // scheduled there from this worklet.
      if (under !== previous) scheduleOnRN(setScrolledUnder, under);
    },
    [promoHeight],
  );

  // Set by a pull alone. A first load or a "Retry" shows the loading view instead of the spinner.
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // component, as in strict mode, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onRefresh = useCallback(() => {
    // Has to be true while the provider reloads: it is what keeps the refresh control on the list
    // once the state is no longer plain data.
    setRefreshing(true);
    // Invalidating comes before reading, so that the future awaited below belongs to the new load
    // and not to the one that has already finished.
    container.invalidate(categoriesValue);
    container
      .read(categoriesValue.future)
      // A failed refresh shows itself as the error view.
      .catch(() => undefined)
      .finally(() => {
        // The load can outlast the screen, so the flag is left alone after unmounting.
        if (mounted.current) setRefreshing(false);
      });
  }, [container, categoriesValue]);

  // Zero until the first layout. The width decides whether sections can be built; the height sizes
  // the state view and makes the content one point taller than the viewport, so there is something
  // to scroll even with few rows.
  const [viewport, setViewport] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the last object for an unchanged size lets React skip the render.
    setViewport((last) => (last.width === width && last.height === height ? last : { width, height }));
  };

  const go = (location: string, extra?: unknown) => context.router.go(location, extra);
  // The order of the pushes is the order on screen, and chipsIndex depends on it.
  const rows: LobbyRow[] = [];
  if (promos !== undefined) {
    rows.push({
      key: 'promos',
      kind: 'promos',
      render: () => (
        <CasinoLobbyPromoSpace
          promos={promos}
          height={promoHeight}
          scrollOffset={scrollOffset}
          background={CasinoLobbyHeaderColors.background(theme.scheme, barStyle, false)}
        />
      ),
    });
  }
  // Stays undefined with a state view, and then no row is pinned.
  let chipsIndex: number | undefined;
  // All three cases share one row. Inside it loading is tested before the error, so a "Retry"
  // shows the loading view even if the old error is still in the state, and the empty text is what
  // remains when neither applies.
  if (categories === undefined || categories.length === 0 || pages === undefined) {
    rows.push({
      key: 'state',
      kind: 'state',
      render: () => (
        <View testID="casino-lobby-state" style={{ height: viewport.height }}>
          {pages === undefined || categoriesState.isLoading ? (
            <KitStateView kind="loading" />
          ) : categoriesState.hasError ? (
            <KitStateView
              kind="error"
              message={casinoTexts.lobbyError}
              actionLabel={commonTexts.retry}
              onAction={() => container.invalidate(categoriesValue)}
            />
          ) : (
            <KitStateView kind="empty" message={casinoTexts.lobbyEmpty} />
          )}
        </View>
      ),
    });
  } else {
    // Taken before the push, so it is the chips row's own index: 1 below the promotions and 0
    // without them.
    chipsIndex = rows.length;
    rows.push({
      key: 'chips',
      kind: 'chips',
      render: () => (
        <CasinoLobbyChipsBar
          categories={categories}
          barStyle={barStyle}
          scrolledUnder={scrolledUnder}
          onAllCategories={() => {
            // Nothing awaits the sheet, so a failure is reported here instead of ending as an
            // unhandled rejection.
            void showCasinoCategoriesSheet(context).catch((error: unknown) =>
              reportSilentError(error, 'the categories sheet'),
            );
          }}
          onFavourites={() => go(FAVOURITES_LOCATION)}
          onCategory={(category) => openLobbyCategory(go, category)}
        />
      ),
    });
    // The sliver computes its rows for a given width. Before the first layout that is 0, and the
    // chips stand alone.
    if (viewport.width > 0) {
      const sections = new CasinoSectionsSliver(
        {
          categories,
          defaultPage: pages.defaultPage,
          page: pages.home,
          onSeeAll: (category) => openLobbyCategory(go, category),
          bottomSpacing: true,
        },
        sliverScope,
      ).rows(viewport.width, 'vertical');
      // The sections are spread into single rows, so the list can render and window them one by
      // one instead of as one tall item.
      rows.push(
        ...sections.map((row: KitSliverRow): LobbyRow => ({
          key: row.key,
          kind: SECTION_HEADER.test(row.key) ? 'section' : 'sectionPart',
          render: () => row.render(),
        })),
      );
    }
  }

  // False on the first load, when there are no categories yet. During a pull the old categories
  // are still there and refreshing is true, so the control and its spinner stay even if the state
  // has left "data".
  const refreshable = categoriesState.kind === 'data' || (categories !== undefined && refreshing);
  const searchStyle = kitHeaderButtonStyle(theme, theme.appBar.backgroundColor, theme.appBar.foregroundColor);
  return (
    <View style={[styles.fill, { backgroundColor: cssColor(theme.kit.background) }]}>
      <CasinoLobbyAppBar barStyle={barStyle} scrolledUnder={scrolledUnder} />
      <View testID="casino-lobby-body" style={styles.fill} onLayout={onLayout}>
        <KitScrollAxisScope axis="vertical">
          <Animated.FlatList
            testID="casino-lobby-list"
            data={rows}
            keyExtractor={(row: LobbyRow) => row.key}
            renderItem={({ item }: ListRenderItemInfo<LobbyRow>) => <LobbyRowView row={item} />}
            stickyHeaderIndices={chipsIndex === undefined ? undefined : [chipsIndex]}
            onScroll={onScroll}
            scrollEventThrottle={16}
            alwaysBounceVertical
            contentContainerStyle={{ minHeight: viewport.height + 1 }}
            refreshControl={
              refreshable ? (
                <RefreshControl
                  refreshing={refreshing}
                  onRefresh={onRefresh}
                  colors={[cssColor(theme.kit.loadingIndicator)]}
                  tintColor={cssColor(theme.kit.loadingIndicator)}
                  progressViewOffset={0}
                />
              ) : undefined
            }
            maxToRenderPerBatch={4}
            windowSize={3}
            removeClippedSubviews={false}
          />
        </KitScrollAxisScope>
      </View>
      <Pressable
        role="button"
        aria-label={casinoTexts.searchHint}
        testID="casino-lobby-search"
        onPress={() => void context.router.push(SEARCH_LOCATION)}
        style={[
          styles.search,
          { backgroundColor: searchStyle.backgroundColor, borderRadius: searchStyle.borderRadius },
        ]}
      >
        <KitGlyph name="search" color={searchStyle.foregroundColor} />
      </Pressable>
    </View>
  );
}

/**
 * The search button is positioned absolutely, so it takes no room from the list and, coming last
 * in the tree, is drawn above it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
