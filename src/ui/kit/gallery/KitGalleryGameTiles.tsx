/*
 * Draws nine sample tiles in three groups, cells, rows and columns, from tables that pair an art
 * with an optional caption and rank. The games are sorted in a copy, so the caller's list keeps
 * its order, and games of equal standing stay in the order they came in. A counter then deals the
 * sorted games out to the samples as the groups are built. Taps go back to the caller with the
 * game and its running index.
 */
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { CasinoGame } from '../../../entities/casino/casino_game';
import type { CasinoGameCaption } from '../../../entities/casino/casino_game_caption';
import { CasinoFixedSize, CasinoPatternSize, CasinoRatioSize } from '../../../entities/casino/casino_style';
import {
  CasinoCellArt,
  CasinoColumnArt,
  CasinoRowArt,
  rowArtWidth,
  type CasinoTileArt,
} from '../../casino/casino_tile_art';
import { CasinoGameTile } from '../../casino/CasinoGameTile';
import { KitItemRank } from '../kit_rank';
import { KitRankFrame } from '../KitRankMarks';
import { textStyleOf } from '../kit_text_style';
import { useKitThemeData } from '../kit_theme';

/**
 * Shared by the row and the column pattern sample. Both use index 4, which lies past the three
 * values, so they show a position beyond the end of the list.
 */
const PATTERN = new CasinoPatternSize({ values: [1, 1.5, 0.75] });

interface TileSample {
  readonly id: string;
  readonly art: CasinoTileArt;
  /**
   * When caption or rank is left out, undefined goes on to the tile.
   */
  readonly caption?: CasinoGameCaption;
  readonly rank?: KitItemRank;
}

/**
 * These share one art instance and differ in caption and rank; their size, 110 by 150, comes from
 * the wrapper in the render below.
 */
const CELLS: readonly TileSample[] = [
  { id: 'cell-below', art: CasinoCellArt.instance, caption: 'below' },
  {
    id: 'cell-overlay',
    art: CasinoCellArt.instance,
    caption: 'overlay',
    rank: new KitItemRank(1, 'medal', 'gold', true),
  },
  { id: 'cell-none', art: CasinoCellArt.instance, caption: 'none' },
];

/**
 * The height is set to 80 throughout, and the samples differ in how the width is given. The
 * wrapper works out its width from the art and the rank.
 */
const ROWS: readonly TileSample[] = [
  {
    id: 'row-fixed',
    art: new CasinoRowArt({ width: new CasinoFixedSize({ value: 120 }), height: 80, index: 0 }),
  },
  {
    id: 'row-ratio',
    art: new CasinoRowArt({ width: new CasinoRatioSize({ value: 16 / 9 }), height: 80, index: 1 }),
    rank: new KitItemRank(2, 'numeral', 'silver', false),
  },
  { id: 'row-pattern', art: new CasinoRowArt({ width: PATTERN, height: 80, index: 4 }), caption: 'overlay' },
];

/**
 * The reverse of the rows: the wrapper sets the width to 160, and the samples differ in how the
 * height is given.
 */
const COLUMNS: readonly TileSample[] = [
  {
    id: 'column-ratio',
    art: new CasinoColumnArt({ height: new CasinoRatioSize({ value: 16 / 9 }), index: 0 }),
  },
  {
    id: 'column-fixed',
    art: new CasinoColumnArt({ height: new CasinoFixedSize({ value: 120 }), index: 1 }),
    rank: new KitItemRank(3, 'badge', 'bronze', false),
  },
  { id: 'column-pattern', art: new CasinoColumnArt({ height: PATTERN, index: 4 }), caption: 'none' },
];

function Group({ title, children }: { title: string; children: ReactNode }) {
  const { text } = useKitThemeData();
  return (
    <View style={{ gap: 8, marginBottom: 16 }}>
      <Text style={textStyleOf(text.titleSmall)}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Game tiles of the backend's games in each art and caption, with badges and rank marks; a tap
 * opens the game as a lobby tile does.
 */
export function KitGalleryGameTiles({
  games,
  onOpen,
}: {
  games: readonly CasinoGame[];
  onOpen: (game: CasinoGame, index: number) => void;
}) {
  // This also guards the modulo below, since index % 0 is NaN and would find no game.
  if (games.length === 0) return null;
  // Badged games first, so every badge colour shows.
  const shown = [...games].sort(
    (a, b) => Number(b.live || b.tag !== undefined) - Number(a.live || a.tag !== undefined),
  );
  // Starts again at 0 on each render. The groups call tile in order, so cells take 0 to 2, rows 3
  // to 5 and columns 6 to 8; moving a group would change which games it shows.
  let next = 0;
  const tile = (sample: TileSample) => {
    const index = next++;
    // Games repeat when there are fewer than nine: with 4 games, index 5 takes shown[1].
    const game = shown[index % shown.length]!;
    return (
      <CasinoGameTile
        game={game}
        art={sample.art}
        caption={sample.caption}
        rank={sample.rank}
        onTap={() => onOpen(game, index)}
      />
    );
  };
  return (
    <View testID="gallery-game-tiles">
      <Group title="Cells">
        <View style={{ flexDirection: 'row', gap: 12 }}>
          {CELLS.map((sample) => (
            <View key={sample.id} testID={`gallery-tile-${sample.id}`} style={{ width: 110, height: 150 }}>
              {tile(sample)}
            </View>
          ))}
        </View>
      </Group>
      <Group title="Rows">
        <ScrollView horizontal contentContainerStyle={{ gap: 12, alignItems: 'flex-start' }}>
          {ROWS.map((sample) => (
            <View
              key={sample.id}
              testID={`gallery-tile-${sample.id}`}
              style={{
                width: KitRankFrame.itemWidthFor(sample.rank, rowArtWidth(sample.art as CasinoRowArt)),
              }}
            >
              {tile(sample)}
            </View>
          ))}
        </ScrollView>
      </Group>
      <Group title="Columns">
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'flex-start' }}>
          {COLUMNS.map((sample) => (
            <View key={sample.id} testID={`gallery-tile-${sample.id}`} style={{ width: 160 }}>
              {tile(sample)}
            </View>
          ))}
        </View>
      </Group>
    </View>
  );
}
