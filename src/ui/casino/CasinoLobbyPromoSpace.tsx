import { View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import type { CasinoPromos } from '../../entities/promos/casino_promo';
import type { KitColor } from '../kit/kit_colors';
import { cssColor } from '../kit/kit_colors';
import { CasinoLobbyPromos } from '../promos/CasinoLobbyPromos';

/** How far the promotion block has moved up when the bar has collapsed by `collapsed`. */
export function promoSpaceShift(collapsed: number): number {
  'worklet';
  return collapsed / 2;
}

/**
 * The expandable part of the lobby's app bar: a box as high as the promotion block, clipped,
 * whose block slides out at half the scroll speed. It is the list's first row, so it moves up
 * with the content; the block is moved back down by half of that.
 */
export function CasinoLobbyPromoSpace({
  promos,
  height,
  scrollOffset,
  background,
}: {
  promos: CasinoPromos;
  height: number;
  scrollOffset: SharedValue<number>;
  background: KitColor;
}) {
  const slide = useAnimatedStyle(() => {
    const collapsed = Math.min(Math.max(scrollOffset.value, 0), height);
    return { transform: [{ translateY: collapsed - promoSpaceShift(collapsed) }] };
  });
  return (
    <View
      testID="casino-lobby-promo-space"
      style={{ height, overflow: 'hidden', backgroundColor: cssColor(background) }}
    >
      <Animated.View style={slide} renderToHardwareTextureAndroid>
        <CasinoLobbyPromos promos={promos} />
      </Animated.View>
    </View>
  );
}
