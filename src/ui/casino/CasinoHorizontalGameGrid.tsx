/*
 * Lays casino games out in horizontally scrolling rows by feeding a vertical layout into the
 * shared arrangement with its axes swapped. The row height comes first, from the artwork height
 * and the caption block; it gives the grid its fixed height, while tile widths come from the
 * artwork width and the rank. The cell builder and the arrangement both rely on those same
 * numbers.
 */
import { useState } from 'react';
import { View } from 'react-native';
import type { CasinoGame } from '../../entities/casino/casino_game';
import type { CasinoGameCaption } from '../../entities/casino/casino_game_caption';
import type { CasinoGameRank } from '../../entities/casino/casino_layout_completion';
import {
  CasinoMasonryLayoutStyle,
  CasinoQuiltedLayoutStyle,
  CasinoRatioSize,
  type CasinoVerticalLayoutStyle,
} from '../../entities/casino/casino_style';
import { KitBoxSliver, KitMasonryLayout, KitSliverList, useKitItemCaptionBlock } from '../kit';
import {
  casinoFixedLength,
  casinoHorizontalGridHeight,
  casinoHorizontalRowHeight,
  casinoRowTileWidth,
} from './casino_collection_layout';
import { CasinoCellArt, CasinoRowArt } from './casino_tile_art';
import { CasinoGameCell, type CasinoGameTap } from './CasinoGameCell';
import { CasinoGameArrangement } from './CasinoGameArrangement';

/**
 * The width ratio handed to the tile art when the layout names no artwork width.
 */
const SQUARE = new CasinoRatioSize({ value: 1 });

export interface CasinoHorizontalGameGridProps {
  /** A completed vertical layout: its artwork height is a fixed size. */
  layout: CasinoVerticalLayoutStyle;
  caption?: CasinoGameCaption;
  rank?: CasinoGameRank;
  games: readonly CasinoGame[];
  onGameTap: CasinoGameTap;
}

/**
 * A vertical arrangement turned sideways: `crossAxisCount` rows of tiles scrolling
 * horizontally, 16 of space at both ends, as high as its rows and the gaps between them.
 */
export function CasinoHorizontalGameGrid({
  layout,
  caption,
  rank,
  games,
  onGameTap,
}: CasinoHorizontalGameGridProps) {
  const block = useKitItemCaptionBlock();
  // The lazy initialiser builds one masonry layout per mounted grid and keeps it across renders.
  const [masonry] = useState(() => new KitMasonryLayout());
  // The vertical layout's column count becomes the row count here, 1 if absent.
  const rows = layout.crossAxisCount ?? 1;
  const artHeight = casinoFixedLength(layout.artwork?.height);
  const rowHeight = casinoHorizontalRowHeight(layout, artHeight, caption, block);
  const height = casinoHorizontalGridHeight(rows, rowHeight, layout.gap?.vertical ?? 0);
  const quilted = layout instanceof CasinoQuiltedLayoutStyle;
  const width = layout.artwork?.width;
  // The rank takes part because its mark widens the tile; masonry extents and the cell's box share
  // this function so that they agree.
  const tileWidth = (index: number) => casinoRowTileWidth(width, artHeight, index, rank);
  const cell = (index: number) => {
    const game = games[index];
    if (quilted) {
      // Cell art fills the space it is given, so a quilted tile gets no width of its own.
      return (
        <CasinoGameCell
          game={game}
          index={index}
          art={CasinoCellArt.instance}
          caption={caption}
          rank={rank}
          onTap={onGameTap}
        />
      );
    }
    // Row art brings its own height, and the wrapper sets the width.
    return (
      <View style={{ width: tileWidth(index) }}>
        <CasinoGameCell
          game={game}
          index={index}
          art={new CasinoRowArt({ width: width ?? SQUARE, height: artHeight, index })}
          caption={caption}
          rank={rank}
          onTap={onGameTap}
        />
      </View>
    );
  };
  // Here the arrangement's columns are the rows on screen, since the list scrolls sideways.
  const arrangement = new CasinoGameArrangement({
    key: 'row',
    layout,
    columns: rows,
    horizontalGap: layout.gap?.horizontal ?? 0,
    verticalGap: layout.gap?.vertical ?? 0,
    games,
    cellBuilder: cell,
    // Masonry places each tile by its width; grid runs are measured (a rank mark widens a tile).
    ...(layout instanceof CasinoMasonryLayoutStyle ? { extentOf: (index: number) => tileWidth(index) } : {}),
    masonry,
  });
  return (
    <View testID="casino-horizontal-grid" style={{ height }}>
      <KitSliverList
        horizontal
        slivers={[new KitBoxSliver('start', 16, null), arrangement, new KitBoxSliver('end', 16, null)]}
      />
    </View>
  );
}
