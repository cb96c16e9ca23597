import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';
import type { CasinoCategory, CasinoCategoryIcon } from '../../entities/casino/casino_category';
import type { CasinoGame } from '../../entities/casino/casino_game';
import type { CasinoGameCaption } from '../../entities/casino/casino_game_caption';
import {
  completeLayoutOf,
  completeRankOf,
  type CasinoGameRank,
} from '../../entities/casino/casino_layout_completion';
import { sectionStyleOf } from '../../entities/casino/casino_section_styles';
import {
  CasinoHeroLayoutStyle,
  CasinoMultiBrowseLayoutStyle,
  CasinoQuiltedLayoutStyle,
  CasinoVerticalLayoutStyle,
  type CasinoLayoutDirection,
  type CasinoLayoutStyle,
  type CasinoPageStyle,
  type CasinoRankStyle,
  type CasinoSectionStyle,
} from '../../entities/casino/casino_style';
import type { Color } from '../../entities/theme/color';
import { useContainer } from '../../platform/container';
import {
  KitBoxSliver,
  KitIconColor,
  KitLinkButton,
  KitMasonryLayout,
  KitSectionBand,
  useKitItemCaptionBlock,
  useKitThemeData,
  type KitScrollAxis,
  type KitSliver,
  type KitSliverRow,
} from '../kit';
import { textStyleOf } from '../kit/kit_text_style';
import { useFlowContext } from '../router/router_hooks';
import { ThemeProvider, useAppTheme } from '../theme/theme_context';
import {
  casinoCaptionBelow,
  casinoCarouselAspect,
  casinoCellIsNearEnd,
  casinoFixedLength,
  casinoHorizontalGridHeight,
  casinoHorizontalRowHeight,
} from './casino_collection_layout';
import { CasinoTexts } from './casino_texts';
import { CasinoCellArt, CasinoColumnArt, columnArtHeight } from './casino_tile_art';
import { CasinoCarouselRow } from './CasinoCarouselRow';
import { CasinoCategoryIconView } from './CasinoChips';
import { CasinoGameArrangement } from './CasinoGameArrangement';
import { CasinoGameCell, type CasinoGameTap } from './CasinoGameCell';
import { CasinoHorizontalGameGrid } from './CasinoHorizontalGameGrid';
import { showGameLaunchSheet } from './game_launch';

/** Space on the left and right of the vertical arrangements and the section headers. */
const SIDE = 16;

/**
 * What the casino's slivers need of the screen that lists them: sizes at the current text
 * scale, the masonry placements kept between builds, and the launch of a tapped lobby game.
 */
export interface CasinoSliverScope {
  /** The caption block under a tile (`KitItemCaption.blockOf` at the text scale). */
  readonly captionBlock: number;
  /** The section title's line height at the text scale: the size of its icon. */
  readonly titleLineHeight: number;
  /** The masonry placements of the sliver keyed `key`, kept for the screen's lifetime. */
  masonryLayout(key: string): KitMasonryLayout;
  /** Opens the launch sheet of a game of the lobby's sections. */
  readonly openGame: CasinoGameTap;
}

/** The scope of the calling screen; one per screen, passed to every casino sliver it lists. */
export function useCasinoSliverScope(): CasinoSliverScope {
  const captionBlock = useKitItemCaptionBlock();
  const { text } = useKitThemeData();
  const { fontScale } = useWindowDimensions();
  const [layouts] = useState(() => new Map<string, KitMasonryLayout>());
  const context = useFlowContext();
  const container = useContainer();
  const titleLineHeight = text.titleLarge.lineHeight * fontScale;
  return useMemo(
    () => ({
      captionBlock,
      titleLineHeight,
      masonryLayout(key: string) {
        let layout = layouts.get(key);
        if (layout === undefined) layouts.set(key, (layout = new KitMasonryLayout()));
        return layout;
      },
      openGame: (game: CasinoGame, index: number) => showGameLaunchSheet(context, container, game, { index }),
    }),
    [captionBlock, titleLineHeight, layouts, context, container],
  );
}

/** A sliver whose rows stand `inset` in from both sides across a vertical list. */
class InsetSliver implements KitSliver {
  constructor(
    readonly inner: KitSliver,
    readonly inset: number,
  ) {}

  rows(crossExtent: number, axis: KitScrollAxis): KitSliverRow[] {
    return this.inner.rows(Math.max(0, crossExtent - 2 * this.inset), axis).map((row) => ({
      key: row.key,
      ...(row.extent === undefined ? {} : { extent: row.extent }),
      render: () => <View style={{ paddingHorizontal: this.inset }}>{row.render()}</View>,
    }));
  }
}

/** Several slivers as one. */
class ChainSliver implements KitSliver {
  constructor(readonly slivers: readonly KitSliver[]) {}

  rows(crossExtent: number, axis: KitScrollAxis): KitSliverRow[] {
    return this.slivers.flatMap((sliver) => sliver.rows(crossExtent, axis));
  }
}

/** Rows of a sliver seen through another theme. */
class ThemedSliver implements KitSliver {
  constructor(
    readonly inner: KitSliver,
    readonly wrap: (content: ReactNode) => ReactNode,
  ) {}

  rows(crossExtent: number, axis: KitScrollAxis): KitSliverRow[] {
    return this.inner.rows(crossExtent, axis).map((row) => ({
      key: row.key,
      ...(row.extent === undefined ? {} : { extent: row.extent }),
      render: () => this.wrap(row.render()),
    }));
  }
}

/** Asks for more games once the frame in which it was built has been drawn; every build asks. */
function NearEndProbe({ onNearEnd }: { onNearEnd: () => void }) {
  useEffect(() => {
    const frame = requestAnimationFrame(() => onNearEnd());
    return () => cancelAnimationFrame(frame);
  });
  return null;
}

export interface CasinoGamesSliverProps {
  key: string;
  /** Not yet completed. */
  layout?: CasinoLayoutStyle;
  direction: CasinoLayoutDirection;
  caption?: CasinoGameCaption;
  rank?: CasinoRankStyle;
  games: readonly CasinoGame[];
  onGameTap: CasinoGameTap;
  /** Called after the frame in which a cell of the last run was built. */
  onNearEnd?: () => void;
}

/**
 * A list of games in its completed layout: a vertical arrangement down the page, a horizontal
 * grid in the cross direction, or a carousel row.
 */
export class CasinoGamesSliver implements KitSliver {
  constructor(
    readonly props: CasinoGamesSliverProps,
    readonly scope: CasinoSliverScope,
  ) {}

  rows(crossExtent: number, axis: KitScrollAxis): readonly KitSliverRow[] {
    const { key, direction, caption, games, onGameTap } = this.props;
    const layout = completeLayoutOf(this.props.layout, direction);
    const rank = completeRankOf(this.props.rank);
    if (layout instanceof CasinoVerticalLayoutStyle) {
      if (direction === 'cross') {
        const height = horizontalGridHeightOf(layout, caption, this.scope.captionBlock);
        return [
          {
            key,
            extent: height,
            render: () => (
              <CasinoHorizontalGameGrid
                layout={layout}
                caption={caption}
                rank={rank}
                games={games}
                onGameTap={onGameTap}
              />
            ),
          },
        ];
      }
      return new InsetSliver(this.arrangement(layout, rank), SIDE).rows(crossExtent, axis);
    }
    return [this.carousel(layout, rank, crossExtent)];
  }

  private arrangement(layout: CasinoVerticalLayoutStyle, rank: CasinoGameRank | undefined) {
    const { key, caption, games, onGameTap, onNearEnd } = this.props;
    const columns = layout.crossAxisCount ?? 1;
    const height = layout.artwork?.height;
    const block = casinoCaptionBelow(caption) ? this.scope.captionBlock : 0;
    const quilted = layout instanceof CasinoQuiltedLayoutStyle;
    const artOf = (index: number) =>
      quilted || height === undefined ? CasinoCellArt.instance : new CasinoColumnArt({ height, index });
    return new CasinoGameArrangement({
      key,
      layout,
      columns,
      horizontalGap: layout.gap?.horizontal ?? 0,
      verticalGap: layout.gap?.vertical ?? 0,
      games,
      cellBuilder: (index) => (
        <>
          {onNearEnd !== undefined && casinoCellIsNearEnd(index, games.length, columns) ? (
            <NearEndProbe onNearEnd={onNearEnd} />
          ) : null}
          <CasinoGameCell
            game={games[index]}
            index={index}
            art={artOf(index)}
            caption={caption}
            rank={rank}
            onTap={onGameTap}
          />
        </>
      ),
      ...(height === undefined || quilted
        ? {}
        : {
            extentOf: (index: number, width: number) =>
              columnArtHeight(new CasinoColumnArt({ height, index }), width) + block,
          }),
      masonry: this.scope.masonryLayout(key),
    });
  }

  private carousel(layout: CasinoLayoutStyle, rank: CasinoGameRank | undefined, crossExtent: number) {
    const { key, caption, games, onGameTap } = this.props;
    const height = casinoFixedLength(layout.artwork?.height);
    const weighted =
      layout instanceof CasinoHeroLayoutStyle || layout instanceof CasinoMultiBrowseLayoutStyle;
    const gap = (layout as { gap?: { horizontal?: number } }).gap?.horizontal ?? 0;
    const aspect = weighted ? undefined : casinoCarouselAspect(layout.artwork?.width, height);
    const weights = weighted ? (layout as CasinoHeroLayoutStyle).weights : undefined;
    // Measuring the first image may change the height: the list measures the row then.
    const measures = aspect === undefined && games[0]?.image !== undefined;
    return {
      key,
      ...(measures ? {} : { extent: height }),
      render: () => (
        <CasinoCarouselRow
          games={games}
          height={height}
          gap={gap}
          aspect={aspect}
          weights={weights}
          screenWidth={crossExtent}
          caption={caption}
          rank={rank}
          onTap={onGameTap}
        />
      ),
    };
  }
}

/** The height of a horizontal grid of the completed `layout`. */
export function horizontalGridHeightOf(
  layout: CasinoVerticalLayoutStyle,
  caption: CasinoGameCaption | undefined,
  captionBlock: number,
): number {
  const art = casinoFixedLength(layout.artwork?.height);
  const row = casinoHorizontalRowHeight(layout, art, caption, captionBlock);
  return casinoHorizontalGridHeight(layout.crossAxisCount ?? 1, row, layout.gap?.vertical ?? 0);
}

function SectionHeader({
  title,
  icon,
  color,
  onSeeAll,
  iconSize,
}: {
  title: string;
  icon?: CasinoCategoryIcon;
  color?: Color;
  onSeeAll?: () => void;
  iconSize: number;
}) {
  const { text } = useKitThemeData();
  const shown = color ?? text.titleLarge.color;
  return (
    <View
      testID="casino-section-header"
      style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: SIDE }}
    >
      {icon === undefined ? null : (
        <View
          style={{ width: iconSize, height: iconSize, marginEnd: 8 }}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <KitIconColor color={shown}>
            <CasinoCategoryIconView icon={icon} size={iconSize} />
          </KitIconColor>
        </View>
      )}
      <Text
        role="heading"
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[textStyleOf(text.titleLarge, shown), { flex: 1 }]}
      >
        {title}
      </Text>
      {onSeeAll === undefined ? null : (
        <View style={{ marginStart: 8 }}>
          <KitLinkButton label={CasinoTexts.of().seeAll} onPress={onSeeAll} />
        </View>
      )}
    </View>
  );
}

/** The theme of a section with its own "See all" colour: the kit theme with that link colour. */
function SeeAllTheme({ link, children }: { link: Color; children: ReactNode }) {
  const theme = useAppTheme();
  const themed = useMemo(() => ({ ...theme, kit: theme.kit.copyWith({ link }) }), [theme, link]);
  return <ThemeProvider theme={themed}>{children}</ThemeProvider>;
}

export interface CasinoGameSectionProps {
  key: string;
  /** The result of `sectionStyleOf`. */
  style: CasinoSectionStyle;
  title: string;
  icon?: CasinoCategoryIcon;
  games: readonly CasinoGame[];
  onGameTap: CasinoGameTap;
  onSeeAll?: () => void;
}

/** One category's section: its band, its header with icon and "See all", and its games. */
export class CasinoGameSection implements KitSliver {
  constructor(
    readonly props: CasinoGameSectionProps,
    readonly scope: CasinoSliverScope,
  ) {}

  rows(crossExtent: number, axis: KitScrollAxis): readonly KitSliverRow[] {
    const { key, style, title, icon, games, onGameTap, onSeeAll } = this.props;
    const header: KitSliverRow = {
      key: `${key}:header`,
      render: () => (
        <SectionHeader
          title={title}
          icon={icon}
          color={style.title?.color}
          onSeeAll={onSeeAll}
          iconSize={this.scope.titleLineHeight}
        />
      ),
    };
    const content = new ChainSliver([
      { rows: () => [header] },
      new KitBoxSliver(`${key}:gap`, 8, null),
      new CasinoGamesSliver(
        {
          key: `${key}:games`,
          layout: style.layout,
          direction: style.direction ?? 'main',
          caption: style.caption,
          rank: style.rank,
          games,
          onGameTap,
        },
        this.scope,
      ),
    ]);
    const band = new KitSectionBand(style.background?.resolve(), content, key);
    const link = style.seeAll?.color;
    if (link === undefined) return band.rows(crossExtent, axis);
    return new ThemedSliver(band, (row) => <SeeAllTheme link={link}>{row}</SeeAllTheme>).rows(
      crossExtent,
      axis,
    );
  }
}

export interface CasinoSectionsSliverProps {
  categories: readonly CasinoCategory[];
  defaultPage?: CasinoPageStyle;
  page?: CasinoPageStyle;
  onSeeAll?: (category: CasinoCategory) => void;
  /** 16 of space after the last section. */
  bottomSpacing?: boolean;
}

/**
 * One section per category that has games, 24 apart, each styled by its place among the shown
 * sections. A game tap opens the launch sheet with the game's place in the category's games.
 */
export class CasinoSectionsSliver implements KitSliver {
  constructor(
    readonly props: CasinoSectionsSliverProps,
    readonly scope: CasinoSliverScope,
  ) {}

  rows(crossExtent: number, axis: KitScrollAxis): readonly KitSliverRow[] {
    const { categories, defaultPage, page, onSeeAll, bottomSpacing = false } = this.props;
    const shown = categories.filter((category) => category.games.length > 0);
    const used = new Set<string>();
    const rows = shown.flatMap((category, k) => {
      // Keyed by slug; a slug met again (or none) must not share a row key.
      let key = `section:${category.slug}`;
      if (used.has(key)) key = `${key}#${k}`;
      used.add(key);
      const section = new CasinoGameSection(
        {
          key,
          style: sectionStyleOf(category, defaultPage, page, k),
          title: category.name,
          icon: category.icon,
          games: category.games,
          onGameTap: this.scope.openGame,
          ...(onSeeAll === undefined ? {} : { onSeeAll: () => onSeeAll(category) }),
        },
        this.scope,
      );
      return [
        ...new KitBoxSliver(`${key}:top`, 24, null).rows(crossExtent, axis),
        ...section.rows(crossExtent, axis),
      ];
    });
    if (bottomSpacing && rows.length > 0)
      rows.push(...new KitBoxSliver('sections:bottom', 16, null).rows(crossExtent, axis));
    return rows;
  }
}

/** A title alone, like a section header without icon, colour or link, 24 below what comes before. */
export class CasinoSectionTitle implements KitSliver {
  constructor(
    readonly title: string,
    readonly key = 'section-title',
  ) {}

  rows(): readonly KitSliverRow[] {
    return [
      {
        key: this.key,
        render: () => (
          <View style={{ paddingTop: 24 }}>
            <SectionHeader title={this.title} iconSize={0} />
          </View>
        ),
      },
    ];
  }
}
