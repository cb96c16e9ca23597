import type { CasinoCategory } from './casino_category';
import {
  CasinoListStyle,
  CasinoSectionStyle,
  CasinoVerticalLayoutStyle,
  type CasinoLayoutDirection,
  type CasinoLayoutStyle,
  type CasinoPageStyle,
} from './casino_style';

/** Each direction's templates, lowest level first. */
export type CasinoSectionTemplates = Partial<Record<CasinoLayoutDirection, readonly CasinoSectionStyle[]>>;

function present<T>(items: readonly (T | undefined)[]): T[] {
  return items.filter((item): item is T => item !== undefined);
}

function entryFor(
  page: CasinoPageStyle | undefined,
  category: CasinoCategory,
): CasinoSectionStyle | undefined {
  const categories = page?.sections?.categories;
  return categories?.get(category.id) ?? categories?.get(category.slug);
}

/** Honours a page that does not build on the default page. */
function effectiveDefault(defaultPage: CasinoPageStyle | undefined, page: CasinoPageStyle | undefined) {
  return page !== undefined && !page.inherit ? undefined : defaultPage;
}

/**
 * The style of the lobby section of `category` at `index` among the sections shown: the pattern
 * entry, then the default page's and the page's entries for the category, over the templates.
 */
export function sectionStyleOf(
  category: CasinoCategory,
  defaultPage: CasinoPageStyle | undefined,
  page: CasinoPageStyle | undefined,
  index: number,
): CasinoSectionStyle {
  const base = effectiveDefault(defaultPage, page);
  // An empty pattern on the page is a pattern: it never falls back to the default page's.
  const pattern = page?.sections?.pattern ?? base?.sections?.pattern;
  const patternEntry =
    pattern !== undefined && pattern.length > 0 ? pattern[index % pattern.length] : undefined;
  return mergeChain(present([patternEntry, entryFor(base, category), entryFor(page, category)]), {
    main: present([base?.main?.toSection(), page?.main?.toSection()]),
    cross: present([base?.cross, page?.cross]),
  });
}

function inherited(layout: CasinoLayoutStyle | undefined): CasinoLayoutStyle | undefined {
  return layout?.withInherit(true);
}

function mergedLayout(
  base: CasinoLayoutStyle | undefined,
  over: CasinoLayoutStyle | undefined,
): CasinoLayoutStyle | undefined {
  return base === undefined ? inherited(over) : base.merge(over);
}

/**
 * One section's style from its chain of entries over the templates of each direction. A switch
 * of direction restarts the layout from that direction's template; the look fields always build
 * on the template of the final direction.
 */
export function mergeChain(
  chain: readonly CasinoSectionStyle[],
  templates: CasinoSectionTemplates,
): CasinoSectionStyle {
  const templateOf = (direction: CasinoLayoutDirection) =>
    (templates[direction] ?? []).reduce((style, template) => style.merge(template), new CasinoSectionStyle());
  const main = templateOf('main');
  const cross = templateOf('cross');
  const templateStyle = (direction: CasinoLayoutDirection) => (direction === 'main' ? main : cross);

  let direction: CasinoLayoutDirection = 'main';
  for (const entry of chain) direction = entry.direction ?? direction;

  const look = chain.reduce((style, entry) => style.merge(entry), templateStyle(direction));

  let layout = main.layout;
  let running: CasinoLayoutDirection = 'main';
  for (const entry of chain) {
    if (!entry.inherit) {
      layout = inherited(entry.layout);
    } else if (entry.direction === undefined || entry.direction === running) {
      layout = mergedLayout(layout, entry.layout);
    } else {
      layout = mergedLayout(templateStyle(entry.direction).layout, entry.layout);
    }
    running = entry.direction ?? running;
  }

  return new CasinoSectionStyle({
    direction,
    layout,
    caption: look.caption,
    rank: look.rank,
    background: look.background,
    title: look.title,
    seeAll: look.seeAll,
  });
}

function listFrom(mainTemplates: readonly (CasinoSectionStyle | undefined)[]): CasinoListStyle {
  const style = mergeChain([], { main: present(mainTemplates) });
  return new CasinoListStyle({
    layout: style.layout instanceof CasinoVerticalLayoutStyle ? style.layout : undefined,
    caption: style.caption,
    rank: style.rank,
  });
}

/** The style of the favourites or the search list. */
export function listOf(
  defaultPage: CasinoPageStyle | undefined,
  list: CasinoListStyle | undefined,
): CasinoListStyle {
  return listFrom([defaultPage?.main?.toSection(), list?.toSection()]);
}

/** The style of a category page's full game list. */
export function pageListOf(
  defaultPage: CasinoPageStyle | undefined,
  page: CasinoPageStyle | undefined,
): CasinoListStyle {
  const base = effectiveDefault(defaultPage, page);
  return listFrom([base?.main?.toSection(), page?.main?.toSection()]);
}
