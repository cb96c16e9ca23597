import type { ReactNode } from 'react';
import type { CasinoGame } from '../../entities/casino/casino_game';
import {
  CasinoMasonryLayoutStyle,
  CasinoQuiltedLayoutStyle,
  type CasinoVerticalLayoutStyle,
} from '../../entities/casino/casino_style';
import {
  KitGridSliver,
  KitMasonryLayout,
  KitMasonrySliver,
  KitQuiltedSliver,
  type KitScrollAxis,
  type KitSliver,
  type KitSliverRow,
} from '../kit';

export interface CasinoGameArrangementProps {
  key: string;
  /** A completed vertical layout: its kind picks the kit sliver. */
  layout: CasinoVerticalLayoutStyle;
  columns: number;
  horizontalGap: number;
  verticalGap: number;
  games: readonly CasinoGame[];
  cellBuilder: (index: number) => ReactNode;
  /**
   * The extent along the scroll axis of cell `index` for a cell width: every cell's for
   * masonry, the first's for all grid runs; measured when absent (grid only).
   */
  extentOf?: (index: number, cellWidth: number) => number;
  /** The placements a masonry arrangement keeps between builds. */
  masonry?: KitMasonryLayout;
}

/**
 * Games placed by the kit's quilted, masonry or grid sliver. The horizontal gap separates
 * columns, the vertical one rows, whichever way the list scrolls.
 */
export class CasinoGameArrangement implements KitSliver {
  constructor(readonly props: CasinoGameArrangementProps) {}

  rows(crossExtent: number, axis: KitScrollAxis): readonly KitSliverRow[] {
    const { key, layout, columns, horizontalGap, verticalGap, games, cellBuilder, extentOf } = this.props;
    const crossSpacing = axis === 'vertical' ? horizontalGap : verticalGap;
    const mainSpacing = axis === 'vertical' ? verticalGap : horizontalGap;
    const common = {
      key,
      columns,
      itemCount: games.length,
      itemBuilder: cellBuilder,
      crossSpacing,
      mainSpacing,
    };
    if (layout instanceof CasinoQuiltedLayoutStyle)
      return new KitQuiltedSliver(common).rows(crossExtent, axis);
    if (layout instanceof CasinoMasonryLayoutStyle) {
      return new KitMasonrySliver(
        {
          ...common,
          // By id: a further page keeps the places of the games already shown.
          keyOf: (index) => games[index].id,
          extentOf: extentOf ?? ((_, width) => width),
        },
        this.props.masonry ?? new KitMasonryLayout(),
      ).rows(crossExtent, axis);
    }
    return new KitGridSliver({
      ...common,
      ...(extentOf === undefined ? {} : { runExtentOf: (width: number) => extentOf(0, width) }),
    }).rows(crossExtent, axis);
  }
}
