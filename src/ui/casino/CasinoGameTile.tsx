import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue, type LayoutChangeEvent } from 'react-native';
import type { CasinoGame } from '../../entities/casino/casino_game';
import type { CasinoGameCaption } from '../../entities/casino/casino_game_caption';
import { CasinoFixedSize } from '../../entities/casino/casino_style';
import {
  cssColor,
  KitCaptionedCell,
  KitItemCaption,
  KitNetworkImage,
  KitRankFrame,
  KitScrimCaption,
  useKitItemCaptionBlock,
  useKitThemeData,
  withAlpha,
  type KitItemRank,
} from '../kit';
import { casinoGameSemanticsLabel } from './casino_game_badges';
import { CasinoGameArtOverlay } from './CasinoGameArtOverlay';
import { CasinoTexts } from './casino_texts';
import {
  CasinoCellArt,
  CasinoColumnArt,
  CasinoRowArt,
  ratioAt,
  tileImageSize,
  type CasinoTileArt,
  type CasinoTileSize,
} from './casino_tile_art';

export interface CasinoGameTileProps {
  game: CasinoGame;
  onTap: () => void;
  art: CasinoTileArt;
  /** Absent counts as below. */
  caption?: CasinoGameCaption;
  rank?: KitItemRank;
}

/** The space the tile is given, measured once laid out. */
function useMeasured(): [CasinoTileSize | undefined, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<CasinoTileSize | undefined>();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (size?.width !== width || size?.height !== height) setSize({ width, height });
  };
  return [size, onLayout];
}

/** The image over its blurred copy, the overlay caption and the badges, clipped to the tile radius. */
function ImageLayer({
  game,
  caption,
  imageSize,
  radius,
}: {
  game: CasinoGame;
  caption: CasinoGameCaption;
  imageSize: CasinoTileSize | undefined;
  radius: number;
}) {
  return (
    <View testID="casino-game-tile-art" style={{ flex: 1, borderRadius: radius, overflow: 'hidden' }}>
      {imageSize === undefined ? null : (
        <KitNetworkImage url={game.image} decodeSize={imageSize} fit="contain" blurredBackdrop />
      )}
      {caption === 'overlay' ? (
        <View style={styles.foot}>
          <KitScrimCaption caption={game.name} />
        </View>
      ) : null}
      <CasinoGameArtOverlay game={game} />
    </View>
  );
}

/** The box height of a column tile before it is measured: a fixed height, else the ratio of the width. */
function columnBox(art: CasinoColumnArt): { height?: DimensionValue; aspectRatio?: number } {
  if (art.height instanceof CasinoFixedSize) return { height: art.height.value };
  return { aspectRatio: ratioAt(art.height, art.index) ?? 1 };
}

function TileContent({
  game,
  art,
  caption,
  rank,
  radius,
}: Omit<CasinoGameTileProps, 'onTap'> & { radius: number }) {
  const shown = caption ?? 'below';
  const below = shown === 'below';
  const block = useKitItemCaptionBlock();
  const captionBlock = below ? block : 0;
  const [space, onLayout] = useMeasured();
  // A row tile knows its image size up front; the others wait for the space they are given.
  const imageSize =
    art instanceof CasinoRowArt
      ? tileImageSize(art, { width: 0, height: 0 }, captionBlock)
      : space === undefined
        ? undefined
        : tileImageSize(art, space, captionBlock);
  const frame = (
    <KitRankFrame
      rank={rank}
      cornerRadius={radius}
      art={<ImageLayer game={game} caption={shown} imageSize={imageSize} radius={radius} />}
    />
  );

  if (art instanceof CasinoCellArt) {
    return (
      <View testID="casino-game-tile-content" style={styles.fill} onLayout={onLayout}>
        {below ? <KitCaptionedCell frame={frame} caption={game.name} rank={rank} /> : frame}
      </View>
    );
  }

  const box = art instanceof CasinoRowArt ? { height: art.height } : columnBox(art as CasinoColumnArt);
  const framed: ReactNode = (
    <View testID="casino-game-tile-box" style={[{ alignSelf: 'stretch' }, box]}>
      {frame}
    </View>
  );
  return (
    <View testID="casino-game-tile-content" onLayout={onLayout} style={{ alignSelf: 'stretch' }}>
      {below ? (
        <View style={{ alignItems: 'stretch' }}>
          {framed}
          <KitItemCaption caption={game.name} rank={rank} />
        </View>
      ) : (
        framed
      )}
    </View>
  );
}

/**
 * A game in a grid, masonry, quilted arrangement or horizontal grid: its image with badges and
 * an optional rank mark, its name below, over the image foot or not at all. One button for
 * screen readers, one touch surface over the whole tile.
 */
export function CasinoGameTile({ game, onTap, art, caption, rank }: CasinoGameTileProps) {
  const { kit, scheme } = useKitThemeData();
  const radius = kit.radiusMd;
  const prefix = rank === undefined ? undefined : `${rank.position}. `;
  const label = casinoGameSemanticsLabel(game, CasinoTexts.of(), prefix);
  const ink = cssColor(withAlpha(scheme.onSurface, 0.12));
  return (
    <Pressable
      testID="casino-game-tile"
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      android_ripple={{ color: ink, foreground: true }}
      style={{
        borderRadius: radius,
        alignSelf: 'stretch',
        flex: art instanceof CasinoCellArt ? 1 : undefined,
      }}
    >
      {({ pressed }) => (
        <>
          <View
            importantForAccessibility="no-hide-descendants"
            aria-hidden
            style={art instanceof CasinoCellArt ? styles.fill : null}
          >
            <TileContent game={game} art={art} caption={caption} rank={rank} radius={radius} />
          </View>
          {pressed ? (
            <View
              pointerEvents="none"
              style={[
                StyleSheet.absoluteFill,
                { borderRadius: radius, backgroundColor: cssColor(withAlpha(scheme.onSurface, 0.08)) },
              ]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
