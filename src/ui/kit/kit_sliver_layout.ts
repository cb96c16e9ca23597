/** A cell's place in a sliver: along the cross axis (column) and the scroll axis (main). */
export interface KitCellPlacement {
  /** Offset across the scroll direction. */
  readonly cross: number;
  /** Offset along the scroll direction. */
  readonly main: number;
  readonly crossExtent: number;
  readonly mainExtent: number;
}

/** The width of each of `columns` equal cells across `crossExtent` with `spacing` between them. */
export function kitCellExtent(crossExtent: number, columns: number, spacing: number): number {
  return Math.max(0, (crossExtent - spacing * (columns - 1)) / Math.max(1, columns));
}

/** How many runs (lines across the scroll direction) a grid of `itemCount` cells needs. */
export function kitGridRuns(itemCount: number, columns: number): number {
  return Math.ceil(itemCount / Math.max(1, columns));
}

/** The item a grid cell shows, or none when the run is not full. */
export function kitGridItemAt(
  run: number,
  column: number,
  columns: number,
  itemCount: number,
): number | undefined {
  const index = run * columns + column;
  return index < itemCount ? index : undefined;
}

function sameKey(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  const equals = (a as { equals?: unknown } | null)?.equals;
  return typeof equals === 'function' && (equals as (other: unknown) => boolean).call(a, b);
}

/** Columns and spacings of a masonry layout, and its extent across the scroll direction. */
export interface KitMasonryGeometry {
  readonly columns: number;
  readonly crossExtent: number;
  readonly crossSpacing: number;
  readonly mainSpacing: number;
}

/**
 * A masonry layout that places each new item in the shortest column (the first of equals),
 * incrementally. Its generation stays while the item keys only grow at the end (a further page)
 * and goes up with any other change, which lays everything out anew.
 */
export class KitMasonryLayout {
  private keys: readonly unknown[] | undefined;
  private placed: KitCellPlacement[] = [];
  private heights: number[] = [];
  private geometry = '';
  private mainSpacing = 0;
  generation = 0;

  /** The placements of all items after this build's keys, placing only what is new. */
  update(
    keys: readonly unknown[],
    geometry: KitMasonryGeometry,
    extentOf: (index: number, cellWidth: number) => number,
  ): readonly KitCellPlacement[] {
    return this.place(this.checkKeys(keys), keys, geometry, extentOf);
  }

  /**
   * Whether `keys` only add to the previous build's (every previous key equal at its index);
   * any other change raises the generation. Remembers `keys`.
   */
  checkKeys(keys: readonly unknown[]): boolean {
    const previous = this.keys;
    let grows = previous === undefined || keys.length >= previous.length;
    if (previous !== undefined) {
      for (let i = 0; grows && i < previous.length; i++) grows = sameKey(previous[i], keys[i]);
    }
    if (!grows) this.generation++;
    this.keys = keys;
    return grows;
  }

  /** Places the items not placed yet, or all of them again when the keys did not just grow. */
  place(
    grows: boolean,
    keys: readonly unknown[],
    geometry: KitMasonryGeometry,
    extentOf: (index: number, cellWidth: number) => number,
  ): readonly KitCellPlacement[] {
    const columns = Math.max(1, geometry.columns);
    const shape = `${columns}|${geometry.crossExtent}|${geometry.crossSpacing}|${geometry.mainSpacing}`;
    if (!grows || shape !== this.geometry) {
      this.geometry = shape;
      this.mainSpacing = geometry.mainSpacing;
      this.placed = [];
      this.heights = new Array<number>(columns).fill(0);
    }
    const cell = kitCellExtent(geometry.crossExtent, columns, geometry.crossSpacing);
    for (let index = this.placed.length; index < keys.length; index++) {
      let column = 0;
      for (let c = 1; c < columns; c++) if (this.heights[c] < this.heights[column]) column = c;
      const main = this.heights[column];
      const mainExtent = Math.max(0, extentOf(index, cell));
      this.placed.push({
        cross: column * (cell + geometry.crossSpacing),
        main,
        crossExtent: cell,
        mainExtent,
      });
      this.heights[column] = main + mainExtent + geometry.mainSpacing;
    }
    return this.placed;
  }

  /** The extent of the laid-out items along the scroll axis (no spacing after the last). */
  get mainExtent(): number {
    if (this.placed.length === 0) return 0;
    let tallest = 0;
    for (const height of this.heights) tallest = Math.max(tallest, height);
    return tallest - this.mainSpacing;
  }
}

/** A quilted tile in cell units: column and row of its top-start cell, and its spans. */
export interface KitQuiltedTile {
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

const t = (column: number, row: number, columnSpan = 1, rowSpan = 1): KitQuiltedTile => ({
  column,
  row,
  columnSpan,
  rowSpan,
});

// The repeating patterns: a 2 x 2 tile, then ones filling the rows it leaves.
const PATTERNS: Readonly<
  Record<number, { readonly tiles: readonly KitQuiltedTile[]; readonly rows: number }>
> = {
  2: { tiles: [t(0, 0, 2, 2), t(0, 2), t(1, 2), t(0, 3), t(1, 3)], rows: 4 },
  3: { tiles: [t(0, 0, 2, 2), t(2, 0), t(2, 1), t(0, 2), t(1, 2), t(2, 2)], rows: 3 },
};

/** Whether a quilted pattern exists for `columns` (else the sliver lays out as a grid). */
export function kitHasQuiltedPattern(columns: number): boolean {
  return PATTERNS[columns] !== undefined;
}

/** How many rows of cells one repeat of the pattern takes (0 without a pattern). */
export function kitQuiltedPeriodRows(columns: number): number {
  return PATTERNS[columns]?.rows ?? 0;
}

/** The tiles of `itemCount` items in the repeating pattern of 2 or 3 columns. */
export function kitQuiltedTiles(columns: number, itemCount: number): KitQuiltedTile[] {
  const pattern = PATTERNS[columns];
  if (pattern === undefined) return [];
  const period = pattern.tiles.length;
  return Array.from({ length: itemCount }, (_, index) => {
    const tile = pattern.tiles[index % period];
    return { ...tile, row: tile.row + Math.floor(index / period) * pattern.rows };
  });
}
