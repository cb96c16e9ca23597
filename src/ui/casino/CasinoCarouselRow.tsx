import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { CasinoGame } from '../../entities/casino/casino_game';
import type { CasinoGameCaption } from '../../entities/casino/casino_game_caption';
import type { CasinoGameRank } from '../../entities/casino/casino_layout_completion';
import { KitCarousel, useKitImagePipeline } from '../kit';
import { casinoCarouselGeometry, casinoItemRank } from './casino_collection_layout';
import { CasinoCarouselItem } from './CasinoCarouselItem';
import type { CasinoGameTap } from './CasinoGameCell';

export interface CasinoCarouselRowProps {
  games: readonly CasinoGame[];
  /** The completed artwork's fixed height H. */
  height: number;
  gap: number;
  /** The artwork's aspect; absent for hero and multi-browse rows. */
  aspect?: number;
  weights?: readonly number[];
  /** The list's width. */
  screenWidth: number;
  caption?: CasinoGameCaption;
  rank?: CasinoGameRank;
  onTap: CasinoGameTap;
}

/**
 * The pixel aspect of the picture at `url`, read through the shared image cache; none while
 * unknown, without an address or when the picture fails. A new address forgets the old aspect.
 */
function useMeasuredAspect(url: string | undefined): number | undefined {
  const pipeline = useKitImagePipeline();
  const [measured, setMeasured] = useState<{ url: string; aspect: number } | undefined>();
  useEffect(() => {
    if (url === undefined) return undefined;
    let live = true;
    pipeline.dimensionsOf(url).then(
      (size) => {
        if (live && size !== undefined && size.height > 0)
          setMeasured({ url, aspect: size.width / size.height });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [pipeline, url]);
  return measured !== undefined && measured.url === url ? measured.aspect : undefined;
}

/** A hero, multi-browse or uncontained row of games in the kit's carousel. */
export function CasinoCarouselRow(props: CasinoCarouselRowProps) {
  const { games, gap, aspect, weights, screenWidth, caption, rank, onTap } = props;
  const first = aspect === undefined ? games[0]?.image : undefined;
  const measured = useMeasuredAspect(first);
  const geometry = casinoCarouselGeometry({
    aspect,
    itemCount: games.length,
    gap,
    height: props.height,
    screenWidth,
    weights,
    measured,
  });
  const artSize = { width: geometry.artWidth, height: geometry.height };
  const openSize = { width: geometry.openWidth, height: geometry.height };
  return (
    <View testID="casino-carousel-row" style={{ height: geometry.height }}>
      <KitCarousel
        itemCount={games.length}
        itemHeight={geometry.height}
        gap={gap}
        aspectRatio={aspect}
        weights={weights}
        itemBuilder={(index) => {
          const game = games[index];
          return (
            <CasinoCarouselItem
              key={game.id}
              game={game}
              onTap={() => void onTap(game, index)}
              artSize={artSize}
              openSize={openSize}
              caption={caption}
              rank={casinoItemRank(rank, index)}
            />
          );
        }}
      />
    </View>
  );
}
