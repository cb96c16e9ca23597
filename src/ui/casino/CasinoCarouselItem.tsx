import { View } from 'react-native';
import type { CasinoGame } from '../../entities/casino/casino_game';
import type { CasinoGameCaption } from '../../entities/casino/casino_game_caption';
import { KitCarouselItem, KitNetworkImage, useKitThemeData, type KitItemRank, type KitSize } from '../kit';
import { casinoGameSemanticsLabel } from './casino_game_badges';
import { CasinoGameArtOverlay } from './CasinoGameArtOverlay';
import { CasinoTexts } from './casino_texts';

export interface CasinoCarouselItemProps {
  game: CasinoGame;
  onTap: () => void;
  /** The art's box; it keeps this size while the carousel squeezes the item. */
  artSize: KitSize;
  /** The item's size when fully open, gap included: what the image is decoded for. */
  openSize: KitSize;
  caption?: CasinoGameCaption;
  rank?: KitItemRank;
}

/**
 * A game in a carousel: its image whole inside the art box over the blurred backdrop, the name
 * in the kit's scrim caption (none for the caption "none"), the rank mark and the badges.
 */
export function CasinoCarouselItem({
  game,
  onTap,
  artSize,
  openSize,
  caption,
  rank,
}: CasinoCarouselItemProps) {
  const { kit } = useKitThemeData();
  const texts = CasinoTexts.of();
  const prefix = rank === undefined ? undefined : `${rank.position}. `;
  return (
    <KitCarouselItem
      key={game.id}
      art={
        <View
          testID="casino-carousel-art"
          style={{ width: artSize.width, height: artSize.height, overflow: 'hidden' }}
        >
          <KitNetworkImage
            url={game.image}
            width={artSize.width}
            height={artSize.height}
            decodeSize={openSize}
            fit="contain"
            blurredBackdrop
          />
        </View>
      }
      semanticLabel={casinoGameSemanticsLabel(game, texts, prefix)}
      cornerRadius={kit.radiusMd}
      tapHint={texts.carouselOpenHint}
      caption={caption === 'none' ? undefined : game.name}
      rank={rank}
      overlay={<CasinoGameArtOverlay game={game} />}
      onTap={onTap}
    />
  );
}
