/*
 * Draws an open arc and spins it by animating one shared value from 0 to 1, which the style maps
 * to a rotation. Reduced motion stops the animation and resets the arc to its starting angle.
 */
import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';
import { cssColor, type KitColor } from './kit_colors';
import { useReducedMotion } from '../../platform/motion/use_reduced_motion';
import { useKitThemeData } from './kit_theme';

interface Props {
  /** Default: the theme's progress-indicator colour. */
  color?: KitColor;
  size?: number;
  strokeWidth?: number;
}

/** A circular progress indicator; a still arc when the platform asks for reduced motion. */
export function KitProgressIndicator({ color, size = 36, strokeWidth = 4 }: Props) {
  const { progressIndicatorColor } = useKitThemeData();
  const reduced = useReducedMotion();
  const turn = useSharedValue(0);
  useEffect(() => {
    if (reduced) {
      cancelAnimation(turn);
      turn.value = 0;
      return;
    }
    // Repeats without end, one linear turn a second. Jumping from 1 back to 0 is invisible, since
    // 360 and 0 degrees look alike.
    turn.value = withRepeat(withTiming(1, { duration: 1000, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(turn);
  }, [reduced, turn]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));
  // Half the stroke lies outside the radius: size 36 and stroke 4 give 16, and 16 + 2 just reaches
  // the edge at 18. The circumference is then about 100.5, of which the dash covers 70%, about
  // 70.4.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Animated.View
      accessible
      role="progressbar"
      aria-busy
      testID="kit-progress"
      style={[{ width: size, height: size }, spin]}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={cssColor(color ?? progressIndicatorColor)}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
