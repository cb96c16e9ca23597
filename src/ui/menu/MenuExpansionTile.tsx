/*
 * Draws a pressable title row with an arrow and, while open, the content below it. One local flag
 * drives three things: the expanded state announced to accessibility, the angle of the arrow and
 * whether the content function is called. The flag lives in the component, so unmounting the tile
 * or changing its key closes it again.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import Animated, { useAnimatedStyle, useDerivedValue, withTiming } from 'react-native-reanimated';
import { cssColor, withAlpha } from '../kit/kit_colors';
import { KitGlyph } from '../kit/kit_glyph';
import { KitMenuLabel } from '../kit/KitMenuLabel';
import { useKitDuration } from '../kit/kit_motion';
import { useKitThemeData } from '../kit/kit_theme';

/**
 * A row that opens to show more rows below it, initially closed, without divider lines. The
 * content is built only while open: closing it drops what it built.
 */
export function MenuExpansionTile({ title, children }: { title: string; children: () => ReactNode }) {
  const { kit, scheme } = useKitThemeData();
  const [expanded, setExpanded] = useState(false);
  const duration = useKitDuration(150);
  // Opening turns the arrow from 0 to 180 degrees and closing turns it back. The dependency list
  // restarts the derivation when the flag or the duration changes. The content does not wait for
  // this: it appears or goes with the render that changes the flag.
  const turn = useDerivedValue(() => withTiming(expanded ? 180 : 0, { duration }), [expanded, duration]);
  const iconStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  return (
    <View>
      <Pressable
        role="button"
        aria-label={title}
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        android_ripple={{ color: cssColor(withAlpha(scheme.onSurface, 0.12)) }}
        style={({ pressed }) => ({
          minHeight: 56,
          paddingHorizontal: 16,
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: pressed ? cssColor(withAlpha(scheme.onSurface, 0.06)) : 'transparent',
        })}
      >
        <View style={{ flex: 1 }}>
          <KitMenuLabel label={title} />
        </View>
        <Animated.View style={[{ marginLeft: 16 }, iconStyle]}>
          <KitGlyph name="expandMore" color={cssColor(kit.textSecondary)} />
        </Animated.View>
      </Pressable>
      {expanded ? <View>{children()}</View> : null}
    </View>
  );
}
