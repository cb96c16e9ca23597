/*
 * Puts an expandable tile in a menu card and, once opened, fills it with one row per casino
 * category. The tile takes a function as its child, so the inner component, its provider watch and
 * the request behind it start with the opening and not with the menu. The parent slug selects
 * which level is queried and also prefixes the path that a pressed row opens.
 */
import { CasinoCategoriesQuery } from '../../entities/casino/casino_categories_query';
import { CasinoCategoryRef } from '../../entities/casino/casino_category_ref';
import { useContainer, useWatch } from '../../platform/container';
import { casinoCategoriesProvider } from '../../providers/casino/casino_categories_provider';
import { AppRoutes } from '../../routing/app_routes';
import { CasinoTexts } from '../casino/casino_texts';
import { KitMenuRow } from '../kit/KitMenuRow';
import { KitStateView } from '../kit/KitStateView';
import { CommonTexts } from '../l10n/common_texts';
import { useAppRouter } from '../router/router_hooks';
import { MenuExpansionTile } from './MenuExpansionTile';
import { MenuCard, MenuChevron } from './menu_rows';

/** The casino's categories of one level: the top level, or the children of a parent. */
export function MenuCasinoSection({ title, parentSlug }: { title: string; parentSlug?: string }) {
  return (
    <MenuCard
      rows={[
        <MenuExpansionTile key="casino" title={title}>
          {() => <MenuCasinoCategories parentSlug={parentSlug} />}
        </MenuExpansionTile>,
      ]}
    />
  );
}

// Mounted only while the tile is open, so the categories are asked for when it is first opened.
function MenuCasinoCategories({ parentSlug }: { parentSlug?: string }) {
  const container = useContainer();
  const router = useAppRouter();
  const casino = CasinoTexts.of();
  const common = CommonTexts.of();
  // The query is built anew on each render, so the watch stays on one entry as long as equal
  // queries lead to the same provider. Keeping the provider in a variable lets the retry below
  // invalidate exactly what is watched.
  const categories = casinoCategoriesProvider(new CasinoCategoriesQuery({ parentSlug }));
  const state = useWatch(categories);
  // The early returns come after all the hooks, because React needs the same hooks to run on each
  // render.
  if (state.isLoading) return <KitStateView kind="loading" />;
  if (state.hasError) {
    return (
      <KitStateView
        kind="error"
        message={casino.lobbyError}
        actionLabel={common.retry}
        onAction={() => container.invalidate(categories)}
      />
    );
  }
  const list = state.value ?? [];
  if (list.length === 0) return <KitStateView kind="empty" message={casino.lobbyEmpty} />;
  return (
    <>
      {list.map((category) => {
        // A child's path includes its parent: "roulette" under "live-casino" becomes
        // "live-casino/roulette", while the top-level "slots" stays "slots". The same path goes
        // into the route and into the ref handed along with it, so the two agree.
        const path = parentSlug === undefined ? category.slug : `${parentSlug}/${category.slug}`;
        return (
          <KitMenuRow
            key={`${category.id}/${category.slug}`}
            label={category.name}
            trailing={<MenuChevron />}
            onPress={() => router.go(AppRoutes.casinoCategory(path), CasinoCategoryRef.of(category, path))}
          />
        );
      })}
    </>
  );
}
