import {
  CasinoFixedSize,
  CasinoPatternSize,
  CasinoRatioSize,
  type CasinoArtworkSize,
} from '../../entities/casino/casino_style';
import { field, value } from '../../entities/core/value';

/** How a tile sizes its image; the layout hands one to each tile. */
export abstract class CasinoTileArt extends value('CasinoTileArt', {}) {}

/** The image fills the cell the arrangement gives, less the caption block when the caption is below. */
export class CasinoCellArt extends value('CasinoCellArt', {}, CasinoTileArt) {
  static readonly instance = new CasinoCellArt();
}

/** A fixed image height; the width from `width` (its length, or a ratio or pattern ratio times the height). */
export class CasinoRowArt extends value(
  'CasinoRowArt',
  { width: field<CasinoArtworkSize>(), height: field<number>(), index: field<number>() },
  CasinoTileArt,
) {}

/** The full available width; the height from `height` (its length, or the width over a ratio or pattern ratio). */
export class CasinoColumnArt extends value(
  'CasinoColumnArt',
  { height: field<CasinoArtworkSize>(), index: field<number>() },
  CasinoTileArt,
) {}

/** The ratio of a ratio size, or of the pattern's entry for `index`; a fixed size has none. */
export function ratioAt(size: CasinoArtworkSize, index: number): number | undefined {
  if (size instanceof CasinoRatioSize) return size.value;
  if (size instanceof CasinoPatternSize) {
    const count = size.values.length;
    return count === 0 ? undefined : size.values[((index % count) + count) % count];
  }
  return undefined;
}

/** The image width of a row tile. */
export function rowArtWidth(art: CasinoRowArt): number {
  if (art.width instanceof CasinoFixedSize) return art.width.value;
  return art.height * (ratioAt(art.width, art.index) ?? 1);
}

/** The image height of a column tile `width` wide. */
export function columnArtHeight(art: CasinoColumnArt, width: number): number {
  if (art.height instanceof CasinoFixedSize) return art.height.value;
  return width / (ratioAt(art.height, art.index) ?? 1);
}

export interface CasinoTileSize {
  readonly width: number;
  readonly height: number;
}

/** The image size of a tile given `space` and the caption block under it (0 without a caption below). */
export function tileImageSize(
  art: CasinoTileArt,
  space: CasinoTileSize,
  captionBlock: number,
): CasinoTileSize {
  if (art instanceof CasinoRowArt) return { width: rowArtWidth(art), height: art.height };
  if (art instanceof CasinoColumnArt)
    return { width: space.width, height: columnArtHeight(art, space.width) };
  return { width: space.width, height: Math.max(0, space.height - captionBlock) };
}
