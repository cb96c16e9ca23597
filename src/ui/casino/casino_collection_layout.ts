import type { CasinoGameCaption } from '../../entities/casino/casino_game_caption';
import type { CasinoGameRank } from '../../entities/casino/casino_layout_completion';
import {
  CasinoFixedSize,
  CasinoPatternSize,
  CasinoRatioSize,
  CasinoQuiltedLayoutStyle,
  type CasinoArtworkSize,
  type CasinoLayoutStyle,
} from '../../entities/casino/casino_style';
// The kit's pure layout modules: this file is also tested outside React Native.
import { openItemSizeFor } from '../kit/kit_carousel_layout';
import { KitItemRank, kitRankItemWidthFor, kitRankMetals } from '../kit/kit_rank';
import { ratioAt } from './casino_tile_art';

/**
 * The rank mark of the game at `index` (from 0): none past the limit; a metal only for the first
 * three of the highlighted positions, as there are three metals.
 */
export function casinoItemRank(rank: CasinoGameRank | undefined, index: number): KitItemRank | undefined {
  if (rank === undefined || index >= rank.limit) return undefined;
  const metal = index < rank.highlight ? kitRankMetals[index] : undefined;
  return new KitItemRank(index + 1, rank.style, metal, rank.shine);
}

/** Whether building cell `index` of `count` games in `columns` columns asks for more games. */
export function casinoCellIsNearEnd(index: number, count: number, columns: number): boolean {
  return index >= count - columns;
}

/** Whether a tile shows its caption in a block under its art (an absent caption counts as below). */
export function casinoCaptionBelow(caption: CasinoGameCaption | undefined): boolean {
  return caption === undefined || caption === 'below';
}

/** The fixed length of a completed artwork axis; 0 when it is not fixed. */
export function casinoFixedLength(size: CasinoArtworkSize | undefined): number {
  return size instanceof CasinoFixedSize ? size.value : 0;
}

/** A horizontal grid's row: the art height, plus the caption block unless quilted or not below. */
export function casinoHorizontalRowHeight(
  layout: CasinoLayoutStyle,
  artHeight: number,
  caption: CasinoGameCaption | undefined,
  captionBlock: number,
): number {
  const withBlock = !(layout instanceof CasinoQuiltedLayoutStyle) && casinoCaptionBelow(caption);
  return artHeight + (withBlock ? captionBlock : 0);
}

/** rows x row height + (rows - 1) x the vertical gap. */
export function casinoHorizontalGridHeight(rows: number, rowHeight: number, verticalGap: number): number {
  const count = Math.max(1, rows);
  return count * rowHeight + (count - 1) * verticalGap;
}

/** The art width of tile `index` in a row `height` high; a size without a width gives the height. */
export function casinoRowArtWidth(
  width: CasinoArtworkSize | undefined,
  height: number,
  index: number,
): number {
  if (width instanceof CasinoFixedSize) return width.value;
  if (width === undefined) return height;
  return height * (ratioAt(width, index) ?? 1);
}

/** The width a horizontal grid gives tile `index`: its art width, widened for its rank mark. */
export function casinoRowTileWidth(
  width: CasinoArtworkSize | undefined,
  height: number,
  index: number,
  rank: CasinoGameRank | undefined,
): number {
  const art = casinoRowArtWidth(width, height, index);
  const mark = casinoItemRank(rank, index);
  return mark === undefined ? art : kitRankItemWidthFor(mark, art);
}

/** A carousel's item aspect from its artwork width: fixed width over H, a ratio, a pattern's first ratio. */
export function casinoCarouselAspect(
  width: CasinoArtworkSize | undefined,
  height: number,
): number | undefined {
  if (width instanceof CasinoFixedSize) return height > 0 ? width.value / height : undefined;
  if (width instanceof CasinoRatioSize) return width.value;
  if (width instanceof CasinoPatternSize) return width.values[0];
  return undefined;
}

export interface CasinoCarouselGeometry {
  /** The row's height. */
  readonly height: number;
  /** The open width W of an item, its gap included. */
  readonly openWidth: number;
  readonly artWidth: number;
}

/**
 * A carousel row's sizes: W from the kit's open size; once the first image's aspect M is known
 * (only without an artwork aspect), the height becomes (W - G) / M.
 */
export function casinoCarouselGeometry(input: {
  aspect: number | undefined;
  itemCount: number;
  gap: number;
  height: number;
  screenWidth: number;
  weights: readonly number[] | undefined;
  measured: number | undefined;
}): CasinoCarouselGeometry {
  const { aspect, itemCount, gap, height, screenWidth, weights, measured } = input;
  const openWidth = openItemSizeFor(aspect, itemCount, gap, height, screenWidth, weights).width;
  const artWidth = Math.max(0, openWidth - gap);
  const usable = aspect === undefined && measured !== undefined && measured > 0 && Number.isFinite(measured);
  return { height: usable ? artWidth / measured : height, openWidth, artWidth };
}
