/*
 * Shows one category page and picks one of two bodies by whether the path holds a slash. The
 * screen gathers promotions and studio chips as leading slivers, which the body places above
 * whatever it shows. The studio filter is kept per path in a provider: the sheet, the chips and
 * the empty state's button write to it, and the bodies build their queries from it, so a change
 * reaches the lists without a direct call. The top-level body waits for both sections and games,
 * while the subcategory body leaves the games to the paged list. Both wait for the page styles
 * from the runtime config.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CasinoCategoriesQuery } from '../../entities/casino/casino_categories_query';
import type { CasinoCategory } from '../../entities/casino/casino_category';
import { CasinoCategoryRef } from '../../entities/casino/casino_category_ref';
import type { CasinoPages } from '../../entities/casino/casino_style';
import { pageListOf } from '../../entities/casino/casino_section_styles';
import { GamesQuery } from '../../entities/casino/games_query';
import type { CasinoPromo } from '../../entities/promos/casino_promo';
import { deepEquals, useContainer, useWatch } from '../../platform/container';
import { reportSilentError } from '../../platform/error_reporting/error_reporting';
import { casinoCategoriesProvider } from '../../providers/casino/casino_categories_provider';
import { casinoCategoryRefProvider } from '../../providers/casino/casino_category_ref_provider';
import { casinoStudiosProvider } from '../../providers/casino/casino_studios_provider';
import { pagedGamesProvider } from '../../providers/casino/paged_games_provider';
import { studioFilterProvider } from '../../providers/casino/studio_filter_provider';
import { casinoCategoryBannersProvider } from '../../providers/promos/casino_category_banners_provider';
import { runtimeConfigProvider } from '../../providers/runtime_config/runtime_config_provider';
import { AppRoutes } from '../../routing/app_routes';
import { cssColor, kitHeaderButtonStyle, KitStateView, useKitThemeData, type KitSliver } from '../kit';
import { KitGlyph } from '../kit/kit_glyph';
import { textStyleOf } from '../kit/kit_text_style';
import { CommonTexts } from '../l10n/common_texts';
import { openPromoTarget } from '../promos/open_promo_target';
import { PromoCardCarousel } from '../promos/PromoCardCarousel';
import { PromoHeroCarousel } from '../promos/PromoHeroCarousel';
import { useAppRouter, useFlowContext } from '../router/router_hooks';
import { CasinoSectionsSliver, CasinoSectionTitle, useCasinoSliverScope } from './casino_slivers';
import { casinoCategoryTitleOf, lastSegmentOf } from './casino_category_title';
import { CasinoElementSliver } from './casino_element_sliver';
import { CasinoPageAppBar } from './CasinoPageAppBar';
import { CasinoPagedGameList, _LeadingSliversFrame } from './CasinoPagedGameList';
import { showCasinoStudioFilterSheet } from './CasinoStudioFilterSheet';
import { CasinoTexts } from './casino_texts';

// The toolkit's own tooltip of a chip's delete button.
const CHIP_DELETE = 'Delete';
const SEARCH_LOCATION = '/casino/search';

/**
 * Picks just the casino pages and compares them deeply, so a config update that leaves them equal
 * does not render the caller again. The result is undefined until the config has a value, which
 * the bodies show as loading.
 */
function useCasinoPages(): CasinoPages | undefined {
  return useWatch(runtimeConfigProvider.select((config) => config.value?.casino.pages, deepEquals));
}

/** One casino category or subcategory: promotions, studio chips, sections and its paged games. */
export function CasinoCategoryScreen({
  path,
  categoryRef,
}: {
  /**
   * Slugs joined by slashes: `slots` is a top-level category, `slots/classic` a subcategory.
   */
  path: string;
  /**
   * Handed over by the page that led here; undefined on a cold link, where the name has to be
   * found by path.
   */
  categoryRef: CasinoCategoryRef | undefined;
}) {
  const found = useWatch(casinoCategoryRefProvider(path));
  // The whole path is the key, so `slots` and `slots/classic` keep separate selections.
  const selected = useWatch(studioFilterProvider(path));
  const insets = useSafeAreaInsets();
  const router = useAppRouter();
  const theme = useKitThemeData();
  const texts = CasinoTexts.of();
  const search = kitHeaderButtonStyle(theme, theme.appBar.backgroundColor, theme.appBar.foregroundColor);

  // Rebuilt on each render; the order of the pushes is the order on the page, promotions above
  // chips.
  const slivers: KitSliver[] = [];
  const promos = useWatch(casinoCategoryBannersProvider).value;
  // Promotions are optional: without a value, or with both lists empty, no sliver is added and the
  // rest of the page does not wait for them.
  if (promos !== undefined && (promos.heroes.length > 0 || promos.cards.length > 0)) {
    slivers.push(
      new CasinoElementSliver('promos', <CategoryPromos heroes={promos.heroes} cards={promos.cards} />),
    );
  }
  if (selected.length > 0) {
    slivers.push(new CasinoElementSliver('studios', <_StudioChips path={path} selected={selected} />));
  }

  // The search button comes last and is placed absolutely, so it lies over the list. Its distance
  // from the bottom grows with the safe area: an inset of 34 gives 16 + 34 = 50.
  return (
    <View style={[styles.fill, { backgroundColor: cssColor(theme.kit.background) }]}>
      <CasinoPageAppBar
        title={casinoCategoryTitleOf(path, categoryRef, found)}
        actions={<StudioFilterButton path={path} selected={selected} />}
      />
      <View style={styles.fill}>
        {path.includes('/') ? (
          <_SubcategoryBody path={path} categoryId={categoryRef?.id} leadingSlivers={slivers} />
        ) : (
          <_CategoryBody path={path} categoryId={categoryRef?.id} leadingSlivers={slivers} />
        )}
      </View>
      <Pressable
        role="button"
        aria-label={texts.searchHint}
        onPress={() => void router.push(SEARCH_LOCATION)}
        style={[
          styles.fab,
          {
            bottom: 16 + insets.bottom,
            backgroundColor: search.backgroundColor,
            borderRadius: search.borderRadius,
          },
        ]}
      >
        <KitGlyph name="search" color={search.foregroundColor} />
      </Pressable>
    </View>
  );
}

/**
 * Each carousel is left out when its list is empty; the screen adds this element only when at
 * least one list has an entry.
 */
function CategoryPromos({
  heroes,
  cards,
}: {
  heroes: readonly CasinoPromo[];
  cards: readonly CasinoPromo[];
}) {
  const context = useFlowContext();
  const container = useContainer();
  const onTap = (promo: CasinoPromo) => {
    // A promotion without a target is still shown, but a tap on it does nothing.
    if (promo.target === undefined) return;
    // The tap handler returns nothing to wait on, so a rejection has to be caught here or it would
    // go unhandled.
    openPromoTarget(context, container, promo.target, 'casino').catch((error: unknown) =>
      reportSilentError(error, 'opening a category promotion'),
    );
  };
  return (
    <View testID="casino-category-promos" style={styles.promos}>
      {heroes.length > 0 ? <PromoHeroCarousel promos={heroes} onTap={onTap} /> : null}
      {cards.length > 0 ? <PromoCardCarousel promos={cards} onTap={onTap} /> : null}
    </View>
  );
}

/** The filter icon with the number of selected studios; opens the studio sheet. */
function StudioFilterButton({ path, selected }: { path: string; selected: readonly string[] }) {
  const container = useContainer();
  const context = useFlowContext();
  const { appBar, scheme, text } = useKitThemeData();
  const texts = CasinoTexts.of();
  // The sheet's answer counts only while this page is still there.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run because React may tear an effect down and run it again while the ref
    // survives, as strict mode does in development. Without this line later answers would be
    // dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const open = async () => {
    // Undefined means the sheet gave no answer and leaves the filter as it was. An empty list is
    // an answer and is stored, which removes the badge and the chips.
    const picked = await showCasinoStudioFilterSheet(context, selected);
    if (picked !== undefined && mounted.current)
      container.read(studioFilterProvider(path).notifier).set(picked);
  };
  return (
    <Pressable
      role="button"
      aria-label={texts.filterByStudio}
      onPress={() => void open().catch((error: unknown) => reportSilentError(error, 'the studio filter'))}
      style={styles.iconButton}
    >
      <FilterGlyph color={cssColor(appBar.foregroundColor)} />
      {selected.length > 0 ? (
        <View
          testID="casino-studio-badge"
          style={[styles.badge, { backgroundColor: cssColor(scheme.error) }]}
        >
          <Text style={[textStyleOf(text.labelSmall, scheme.onError), styles.badgeText]}>
            {String(selected.length)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Draws the icon as three centred bars of falling width. Their height is 3 × 2 plus two gaps of 4,
 * so 14 of the 24 available. It is hidden from assistive tools because the button around it
 * carries the label.
 */
function FilterGlyph({ color }: { color: string }) {
  return (
    <View aria-hidden style={styles.filterGlyph}>
      <View style={[styles.filterLine, { width: 18, backgroundColor: color }]} />
      <View style={[styles.filterLine, { width: 12, backgroundColor: color }]} />
      <View style={[styles.filterLine, { width: 6, backgroundColor: color }]} />
    </View>
  );
}

/** The selected studios as removable chips, named by the studio list (or by their ids). */
export const _StudioChips = function StudioChips({
  path,
  selected,
}: {
  path: string;
  selected: readonly string[];
}) {
  const studios = useWatch(casinoStudiosProvider).value;
  // Without a studio list the map is empty, so chips show ids at first and change to names once
  // the list arrives.
  const names = new Map((studios ?? []).map((studio) => [studio.id, studio.name]));
  return (
    <View testID="casino-studio-chips" style={styles.chips}>
      {selected.map((id) => (
        <_StudioChip key={id} path={path} id={id} label={names.get(id) ?? id} />
      ))}
    </View>
  );
};

/**
 * The delete button only writes to the filter. The chip goes away because the screen watches that
 * filter and renders the row again without this id.
 */
export const _StudioChip = function StudioChip({
  path,
  id,
  label,
}: {
  path: string;
  id: string;
  label: string;
}) {
  const container = useContainer();
  const { kit, scheme, text } = useKitThemeData();
  return (
    <View
      style={[
        styles.chip,
        {
          borderRadius: kit.chipRadius,
          backgroundColor: cssColor(scheme.surfaceContainerLow),
          borderColor: cssColor(scheme.outlineVariant),
          borderWidth: kit.chipOutlined ? 1 : 0,
        },
      ]}
    >
      <Text numberOfLines={1} style={textStyleOf(text.labelLarge, scheme.onSurface)}>
        {label}
      </Text>
      <Pressable
        role="button"
        aria-label={`${CHIP_DELETE} ${label}`}
        onPress={() => container.read(studioFilterProvider(path).notifier).remove(id)}
        style={styles.chipDelete}
      >
        <KitGlyph name="close" size={18} color={cssColor(scheme.onSurfaceVariant)} />
      </Pressable>
    </View>
  );
};

interface BodyProps {
  path: string;
  /**
   * Undefined when no ref was passed; the bodies then use the slug in its place to look up the
   * page style.
   */
  categoryId: string | undefined;
  leadingSlivers: readonly KitSliver[];
}

/** A top-level category: its subcategory sections over all its games. */
export const _CategoryBody = function CategoryBody({ path, categoryId, leadingSlivers }: BodyProps) {
  const container = useContainer();
  const router = useAppRouter();
  const scope = useCasinoSliverScope();
  const texts = CasinoTexts.of();
  const selected = useWatch(studioFilterProvider(path));
  const pages = useCasinoPages();
  // The selection is part of the argument, so changing the studios watches a different member with
  // its own loading state.
  const categoriesMember = casinoCategoriesProvider(
    new CasinoCategoriesQuery({ parentSlug: path, studioIds: selected }),
  );
  // Used for the watch here and handed to the paged list below, so both ask for the same games.
  const query = GamesQuery.category(path, selected);
  const gamesMember = pagedGamesProvider(query);
  const categories = useWatch(categoriesMember);
  const games = useWatch(gamesMember);

  // One failed load is enough to replace the whole body, even when the other has data. The leading
  // slivers stay above the error.
  if (categories.kind === 'error' || games.kind === 'error') {
    return (
      <_StateScroll slivers={leadingSlivers}>
        <KitStateView
          kind="error"
          message={texts.categoryError}
          actionLabel={CommonTexts.of().retry}
          onAction={() => {
            // Both are invalidated, whichever of them failed, so sections and games are loaded
            // anew together.
            container.invalidate(categoriesMember);
            container.invalidate(gamesMember);
          }}
        />
      </_StateScroll>
    );
  }
  // From here on undefined means not loaded yet, while an empty array is a finished result that
  // goes on to the empty handling below.
  const subcategories = categories.kind === 'data' ? categories.value : undefined;
  const pagination = games.kind === 'data' ? games.value : undefined;
  if (subcategories === undefined || pagination === undefined || pages === undefined) {
    return (
      <_StateScroll slivers={leadingSlivers}>
        <KitStateView kind="loading" />
      </_StateScroll>
    );
  }

  // A top-level path is a single slug, so it can serve as the slug and also stand in for a missing
  // id.
  const page = pages.categoryPage(categoryId ?? path, path);
  // Subcategories without games do not count, so a list made up of empty ones is treated as having
  // no sections.
  const hasSections = subcategories.some((category) => category.games.length > 0);
  const openSubcategory = (category: CasinoCategory) => {
    // From `slots` and the slug `classic` this makes `slots/classic`, whose slash later selects
    // the subcategory body. The ref carries the category along, so the next page starts with its
    // name and id.
    const subPath = `${path}/${category.slug}`;
    router.go(AppRoutes.casinoCategory(subPath), CasinoCategoryRef.of(category, subPath));
  };
  // Bottom spacing is asked for only when the sections end the page; otherwise the title of the
  // games list follows them.
  const sections = (bottomSpacing: boolean) =>
    new CasinoSectionsSliver(
      {
        categories: subcategories,
        defaultPage: pages.defaultPage,
        page,
        onSeeAll: openSubcategory,
        bottomSpacing,
      },
      scope,
    );

  // No games leaves two cases: without sections the empty state is shown, otherwise the sections
  // stand alone, with no title for a list that is not there.
  if (pagination.games.length === 0) {
    if (!hasSections) {
      return (
        <_StateScroll slivers={leadingSlivers}>
          <_CategoryEmptyState path={path} filtered={selected.length > 0} />
        </_StateScroll>
      );
    }
    return <_LeadingSliversFrame slivers={[...leadingSlivers, sections(true)]}>{null}</_LeadingSliversFrame>;
  }
  // The title divides the sections from the full list, so it appears only together with them.
  const slivers = hasSections
    ? [...leadingSlivers, sections(false), new CasinoSectionTitle(texts.allGames, 'all-games')]
    : leadingSlivers;
  // `empty` is null because a result without games has already been handled above.
  return (
    <CasinoPagedGameList
      query={query}
      listStyle={pageListOf(pages.defaultPage, page)}
      leadingSlivers={slivers}
      sectionTitle={hasSections}
      errorMessage={texts.categoryError}
      empty={null}
      triggerPlace="home_page"
      searchInput=""
    />
  );
};

/** A subcategory: its paged games alone. */
export const _SubcategoryBody = function SubcategoryBody({ path, categoryId, leadingSlivers }: BodyProps) {
  const texts = CasinoTexts.of();
  const selected = useWatch(studioFilterProvider(path));
  const pages = useCasinoPages();
  // Only the page styles are awaited here. The paged list is given an error message and an empty
  // view because those cases of the games load are left to it.
  if (pages === undefined) {
    return (
      <_StateScroll slivers={leadingSlivers}>
        <KitStateView kind="loading" />
      </_StateScroll>
    );
  }
  const segments = path.split('/');
  const slug = lastSegmentOf(path);
  // For `slots/classic` the segments are `slots` and `classic`: index 2 - 2 = 0 gives the parent
  // and the last one the slug. This needs at least two segments, which the screen's slash test
  // ensures. A deeper path `a/b/c` would ask for `b` and `c` alone.
  const query = GamesQuery.subcategory(segments[segments.length - 2], slug, selected);
  return (
    <CasinoPagedGameList
      query={query}
      listStyle={pageListOf(pages.defaultPage, pages.categoryPage(categoryId ?? slug, slug))}
      leadingSlivers={leadingSlivers}
      sectionTitle={false}
      errorMessage={texts.categoryError}
      empty={<_CategoryEmptyState path={path} filtered={selected.length > 0} />}
      triggerPlace="home_page"
      searchInput=""
    />
  );
};

/** No games: with a studio filter, the way back to the unfiltered list. */
export const _CategoryEmptyState = function CategoryEmptyState({
  path,
  filtered,
}: {
  path: string;
  /**
   * True as soon as a studio is selected; it does not prove that the filter is what left the list
   * empty.
   */
  filtered: boolean;
}) {
  const container = useContainer();
  const texts = CasinoTexts.of();
  if (!filtered) return <KitStateView kind="empty" message={texts.categoryEmpty} />;
  // Clearing the filter is enough: the body watches it and builds its query again without studios,
  // so no reload is called for here.
  return (
    <KitStateView
      kind="empty"
      message={texts.filteredEmpty}
      actionLabel={texts.clearFilter}
      onAction={() => container.read(studioFilterProvider(path).notifier).clear()}
    />
  );
};

/** The leading slivers over a state view that fills the rest. */
export const _StateScroll = function StateScroll({
  slivers,
  children,
}: {
  slivers: readonly KitSliver[];
  children: ReactNode;
}) {
  // Loading, error and empty views all go through this frame, so the studio chips stay within
  // reach even when the filter leaves nothing.
  return <_LeadingSliversFrame slivers={slivers}>{children}</_LeadingSliversFrame>;
};

/**
 * The badge's radius is half its height and its least width equals that height, so one digit sits
 * in a circle and a longer count stretches it into a pill. The chip's `maxWidth` holds a long
 * studio name to the width of the row, where its single line is cut off.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  promos: { paddingTop: 16, gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingTop: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 32,
    paddingLeft: 12,
    paddingRight: 4,
    maxWidth: '100%',
  },
  chipDelete: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 4,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { lineHeight: 16 },
  filterGlyph: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center', gap: 4 },
  filterLine: { height: 2, borderRadius: 1 },
  fab: {
    position: 'absolute',
    right: 16,
    width: 56,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
