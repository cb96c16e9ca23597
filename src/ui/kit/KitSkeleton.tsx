import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { cssColor } from './kit_colors';
import { kitPulseFactor, type KitShinePhase } from './kit_shine_phase';
import { useKitShineFollow } from './KitShineClock';
import { useKitThemeData } from './kit_theme';

const FILL: ViewStyle = { flex: 1, alignSelf: 'stretch' };

function PulsingBox({
  phase,
  color,
  style,
}: {
  phase: KitShinePhase;
  color: string;
  style: StyleProp<ViewStyle>;
}) {
  // The worklet captures the shared value alone, not the phase object.
  const progress = phase.progress;
  const pulse = useAnimatedStyle(() => ({ opacity: kitPulseFactor(progress.value) }));
  return (
    <Animated.View
      testID="kit-skeleton"
      aria-hidden
      // Repainted on its own layer, apart from what surrounds it.
      renderToHardwareTextureAndroid
      style={[FILL, style, { backgroundColor: color }, pulse]}
    />
  );
}

/**
 * The placeholder box in the theme's skeleton colour (filling its parent unless styled). It pulses
 * with the shine clock, when there is one above, motion is allowed and tickers are on; else flat.
 */
export function KitSkeleton({ style }: { style?: StyleProp<ViewStyle> }) {
  const { kit } = useKitThemeData();
  const phase = useKitShineFollow();
  const color = cssColor(kit.skeleton);
  if (phase !== undefined) return <PulsingBox phase={phase} color={color} style={style} />;
  return <View testID="kit-skeleton" aria-hidden style={[FILL, style, { backgroundColor: color }]} />;
}
