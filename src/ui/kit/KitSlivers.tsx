import { createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  PixelRatio,
  StyleSheet,
  View,
  type CellRendererProps,
  type LayoutChangeEvent,
} from 'react-native';
import {
  SectionColorBackground,
  SectionImageBackground,
  type SectionBackground,
} from '../../entities/casino/section_background';
import { cssColor } from './kit_colors';
import { KitCoverImageProvider, KitNetworkPicture } from './kit_image_keys';
import {
  kitCellExtent,
  kitGridItemAt,
  kitGridRuns,
  kitHasQuiltedPattern,
  kitQuiltedPeriodRows,
  kitQuiltedTiles,
  KitMasonryLayout,
  type KitCellPlacement,
} from './kit_sliver_layout';
import { useKitPicture } from './kit_use_picture';
import { Image } from 'expo-image';

export type KitScrollAxis = 'vertical' | 'horizontal';

const AxisContext = createContext<KitScrollAxis>('vertical');

/** The scroll direction of the enclosing list or scroller. */
export function useKitScrollAxis(): KitScrollAxis {
  return useContext(AxisContext);
}

/** Sets the scroll direction for the slivers below (a horizontal scroller of its own). */
export function KitScrollAxisScope({ axis, children }: { axis: KitScrollAxis; children: ReactNode }) {
  return <AxisContext.Provider value={axis}>{children}</AxisContext.Provider>;
}

/** One row a sliver hands the list: its extent along the scroll axis when known, and its content. */
export interface KitSliverRow {
  readonly key: string;
  readonly extent?: number;
  render(): ReactNode;
}

/** A piece of a scrolling list: rows for a given extent across the scroll direction. */
export interface KitSliver {
  rows(crossExtent: number, axis: KitScrollAxis): readonly KitSliverRow[];
}

function crossStyle(axis: KitScrollAxis, cross: number, main: number) {
  return axis === 'vertical' ? { width: cross, height: main } : { width: main, height: cross };
}

function at(axis: KitScrollAxis, cross: number, main: number) {
  return axis === 'vertical' ? { left: cross, top: main } : { left: main, top: cross };
}

/** One box of a known extent along the scroll axis (a carousel, a heading) as a sliver. */
export class KitBoxSliver implements KitSliver {
  constructor(
    readonly key: string,
    readonly extent: number,
    readonly content: ReactNode,
  ) {}

  rows(crossExtent: number, axis: KitScrollAxis): KitSliverRow[] {
    return [
      {
        key: this.key,
        extent: this.extent,
        render: () => <View style={crossStyle(axis, crossExtent, this.extent)}>{this.content}</View>,
      },
    ];
  }
}

export interface KitGridSliverProps {
  key: string;
  columns: number;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Between the cells of a run. */
  crossSpacing: number;
  /** Between runs. */
  mainSpacing: number;
  /** A run's extent along the scroll axis for a cell width; measured when not given. */
  runExtentOf?: (cellWidth: number) => number;
}

/** Runs of `columns` equal cells, one row per run; a run that is not full ends in empty cells. */
export class KitGridSliver implements KitSliver {
  constructor(readonly props: KitGridSliverProps) {}

  rows(crossExtent: number, axis: KitScrollAxis): KitSliverRow[] {
    const { key, columns, itemCount, itemBuilder, crossSpacing, mainSpacing, runExtentOf } = this.props;
    const runs = kitGridRuns(itemCount, columns);
    const cell = kitCellExtent(crossExtent, columns, crossSpacing);
    const runExtent = runExtentOf?.(cell);
    return Array.from({ length: runs }, (_, run) => {
      const spacing = run < runs - 1 ? mainSpacing : 0;
      return {
        key: `${key}:${run}`,
        ...(runExtent === undefined ? {} : { extent: runExtent + spacing }),
        render: () => (
          <View
            testID={`kit-grid-run-${run}`}
            style={{
              flexDirection: axis === 'vertical' ? 'row' : 'column',
              alignItems: 'flex-start',
              gap: crossSpacing,
              ...(axis === 'vertical' ? { paddingBottom: spacing } : { paddingRight: spacing }),
            }}
          >
            {Array.from({ length: Math.max(1, columns) }, (_, column) => {
              const index = kitGridItemAt(run, column, columns, itemCount);
              return (
                <View
                  key={column}
                  testID={index === undefined ? 'kit-grid-empty' : undefined}
                  style={
                    axis === 'vertical'
                      ? { width: cell, height: runExtent }
                      : { height: cell, width: runExtent }
                  }
                >
                  {index === undefined ? null : itemBuilder(index)}
                </View>
              );
            })}
          </View>
        ),
      };
    });
  }
}

/** Rows of absolutely placed cells, each row a band of the main axis holding the cells that start in it. */
function bandRows(
  key: string,
  axis: KitScrollAxis,
  crossExtent: number,
  placements: readonly KitCellPlacement[],
  total: number,
  band: number,
  render: (index: number) => ReactNode,
): KitSliverRow[] {
  const count = Math.max(1, Math.ceil(total / band));
  const members: number[][] = Array.from({ length: count }, () => []);
  placements.forEach((cell, index) => members[Math.min(count - 1, Math.floor(cell.main / band))].push(index));
  return members.map((indexes, row) => {
    const top = row * band;
    const extent = row === count - 1 ? Math.max(0, total - top) : band;
    return {
      key: `${key}:${row}`,
      extent,
      render: () => (
        // Cells may reach into the next band: nothing is clipped.
        <View style={{ ...crossStyle(axis, crossExtent, extent), overflow: 'visible' }}>
          {indexes.map((index) => {
            const cell = placements[index];
            return (
              <View
                key={index}
                testID={`kit-sliver-cell-${index}`}
                style={{
                  position: 'absolute',
                  ...at(axis, cell.cross, cell.main - top),
                  ...crossStyle(axis, cell.crossExtent, cell.mainExtent),
                }}
              >
                {render(index)}
              </View>
            );
          })}
        </View>
      ),
    };
  });
}

/** The band height of positioned slivers: rows of about two tiles. */
const BAND = 400;

export interface KitMasonrySliverProps {
  key: string;
  columns: number;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  crossSpacing: number;
  mainSpacing: number;
  keyOf: (index: number) => unknown;
  /** The item's extent along the scroll axis for a cell width: items are placed before they render. */
  extentOf: (index: number, cellWidth: number) => number;
}

/** A masonry sliver: each item in the shortest column; appending keeps placed items where they are. */
export class KitMasonrySliver implements KitSliver {
  constructor(
    readonly props: KitMasonrySliverProps,
    private readonly layout: KitMasonryLayout,
  ) {}

  get generation(): number {
    return this.layout.generation;
  }

  rows(crossExtent: number, axis: KitScrollAxis): KitSliverRow[] {
    const { key, columns, itemCount, itemBuilder, crossSpacing, mainSpacing, keyOf, extentOf } = this.props;
    const keys = Array.from({ length: itemCount }, (_, i) => keyOf(i));
    const placements = this.layout.update(
      keys,
      { columns, crossExtent, crossSpacing, mainSpacing },
      extentOf,
    );
    // Keyed by the generation: any change but an append lays the grid out anew.
    return bandRows(
      `${key}@${this.layout.generation}`,
      axis,
      crossExtent,
      placements,
      this.layout.mainExtent,
      BAND,
      itemBuilder,
    );
  }
}

/** The masonry sliver of a screen, its key list and generation kept for the screen's lifetime. */
export function useKitMasonrySliver(props: KitMasonrySliverProps): KitMasonrySliver {
  const [layout] = useState(() => new KitMasonryLayout());
  return new KitMasonrySliver(props, layout);
}

export interface KitQuiltedSliverProps {
  key: string;
  /** 2 or 3; any other count lays out as a grid. */
  columns: number;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  crossSpacing: number;
  mainSpacing: number;
}

/** A quilted grid of square cells: a 2 x 2 tile, then single ones, repeating. */
export class KitQuiltedSliver implements KitSliver {
  constructor(readonly props: KitQuiltedSliverProps) {}

  rows(crossExtent: number, axis: KitScrollAxis): KitSliverRow[] {
    const { key, columns, itemCount, itemBuilder, crossSpacing, mainSpacing } = this.props;
    const cell = kitCellExtent(crossExtent, columns, crossSpacing);
    if (!kitHasQuiltedPattern(columns)) {
      return new KitGridSliver({
        key,
        columns,
        itemCount,
        itemBuilder,
        crossSpacing,
        mainSpacing,
        runExtentOf: () => cell,
      }).rows(crossExtent, axis);
    }
    const tiles = kitQuiltedTiles(columns, itemCount);
    const unit = (spans: number, size: number, spacing: number) => spans * size + (spans - 1) * spacing;
    const placements = tiles.map((tile) => ({
      cross: tile.column * (cell + crossSpacing),
      main: tile.row * (cell + mainSpacing),
      crossExtent: unit(tile.columnSpan, cell, crossSpacing),
      mainExtent: unit(tile.rowSpan, cell, mainSpacing),
    }));
    const rows = tiles.reduce((most, tile) => Math.max(most, tile.row + tile.rowSpan), 0);
    const total = rows === 0 ? 0 : rows * cell + (rows - 1) * mainSpacing;
    // One row per repeat of the pattern: no tile reaches into the next row.
    const period = kitQuiltedPeriodRows(columns);
    return bandRows(key, axis, crossExtent, placements, total, period * (cell + mainSpacing), itemBuilder);
  }
}

/** The band's picture, cut to the part behind one of its rows. */
function BandPicture({
  url,
  top,
  bandExtent,
  crossExtent,
  axis,
}: {
  url: string;
  top: number;
  bandExtent: number;
  crossExtent: number;
  axis: KitScrollAxis;
}) {
  const size = crossStyle(axis, crossExtent, bandExtent);
  const [key] = useState(() =>
    new KitCoverImageProvider(new KitNetworkPicture(url), size).keyFor(PixelRatio.get()),
  );
  const { picture } = useKitPicture(key);
  // A picture that fails to load leaves the band without one, silently.
  if (picture === undefined) return null;
  return (
    <View style={[StyleSheet.absoluteFill, { overflow: 'hidden' }]} pointerEvents="none">
      <Image
        source={picture.source}
        contentFit="cover"
        transition={null}
        cachePolicy="none"
        accessible={false}
        style={{ position: 'absolute', ...at(axis, 0, -top), ...size }}
      />
    </View>
  );
}

const BAND_PADDING = 16;

/** A section's content on its background: a colour or a picture, padded 16 before and after. */
export class KitSectionBand implements KitSliver {
  constructor(
    readonly background: SectionBackground | undefined,
    readonly sliver: KitSliver,
    readonly key: string,
  ) {}

  rows(crossExtent: number, axis: KitScrollAxis): readonly KitSliverRow[] {
    const inner = this.sliver.rows(crossExtent, axis);
    const background = this.background;
    if (background === undefined) return inner;
    const rows: KitSliverRow[] = [
      { key: `${this.key}:before`, extent: BAND_PADDING, render: () => null },
      ...inner,
      { key: `${this.key}:after`, extent: BAND_PADDING, render: () => null },
    ];
    const known = rows.every((row) => row.extent !== undefined);
    const bandExtent = known ? rows.reduce((sum, row) => sum + row.extent!, 0) : undefined;
    let top = 0;
    return rows.map((row) => {
      const rowTop = top;
      top += row.extent ?? 0;
      const decoration = (extent: number): ReactElement | null => {
        if (background instanceof SectionColorBackground) {
          return <View style={[StyleSheet.absoluteFill, { backgroundColor: cssColor(background.color) }]} />;
        }
        if (background instanceof SectionImageBackground) {
          return (
            <BandPicture
              key={`${background.url}|${crossExtent}|${bandExtent ?? extent}`}
              url={background.url}
              top={bandExtent === undefined ? 0 : rowTop}
              bandExtent={bandExtent ?? extent}
              crossExtent={crossExtent}
              axis={axis}
            />
          );
        }
        return null;
      };
      return {
        key: row.key,
        ...(row.extent === undefined ? {} : { extent: row.extent }),
        render: () => (
          <View
            testID="kit-section-band"
            style={row.extent === undefined ? undefined : crossStyle(axis, crossExtent, row.extent)}
          >
            {decoration(row.extent ?? 0)}
            {row.render()}
          </View>
        ),
      };
    });
  }
}

// Earlier rows above later ones: a cell reaching into the next row is not covered by its background.
function SliverCell({ index, style, onLayout, children }: CellRendererProps<KitSliverRow>) {
  return (
    <View onLayout={onLayout} style={[style, { zIndex: 1_000_000 - index }]}>
      {children}
    </View>
  );
}

export interface KitSliverListProps {
  slivers: readonly KitSliver[];
  horizontal?: boolean;
  onEndReached?: () => void;
  /** Scrolls (and overscrolls) even when the rows do not fill it. */
  alwaysScrollable?: boolean;
  /** How many viewports of rows stay mounted around the visible one (default 21). */
  windowSize?: number;
  /** The player starts dragging the list. */
  onScrollBeginDrag?: () => void;
  testID?: string;
}

/** The one virtualised list of a screen, over its slivers' rows. */
export function KitSliverList({
  slivers,
  horizontal = false,
  onEndReached,
  alwaysScrollable = false,
  windowSize,
  onScrollBeginDrag,
  testID,
}: KitSliverListProps) {
  const axis: KitScrollAxis = horizontal ? 'horizontal' : 'vertical';
  const [cross, setCross] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setCross(horizontal ? height : width);
  };
  const rows = cross > 0 ? slivers.flatMap((sliver) => sliver.rows(cross, axis)) : [];
  const offsets: number[] = [];
  let sum = 0;
  const known = rows.every((row) => row.extent !== undefined);
  for (const row of rows) {
    offsets.push(sum);
    sum += row.extent ?? 0;
  }
  return (
    <KitScrollAxisScope axis={axis}>
      <FlatList
        testID={testID}
        data={rows}
        horizontal={horizontal}
        onLayout={onLayout}
        keyExtractor={(row) => row.key}
        CellRendererComponent={SliverCell}
        renderItem={({ item }) => <>{item.render()}</>}
        getItemLayout={
          known ? (_, index) => ({ length: rows[index].extent!, offset: offsets[index], index }) : undefined
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        onScrollBeginDrag={onScrollBeginDrag}
        removeClippedSubviews={false}
        {...(windowSize === undefined ? {} : { windowSize })}
        {...(alwaysScrollable
          ? horizontal
            ? { alwaysBounceHorizontal: true, overScrollMode: 'always' as const }
            : { alwaysBounceVertical: true, overScrollMode: 'always' as const }
          : {})}
      />
    </KitScrollAxisScope>
  );
}
