/*
 * Draws a pressable menu row whose label takes the free width, with an optional element after it.
 * Press feedback derives from the theme's on-surface colour: a 6% background while pressed, plus a
 * 12% ripple on Android.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { cssColor, withAlpha } from './kit_colors';
import { KitMenuLabel } from './KitMenuLabel';
import { useKitThemeData } from './kit_theme';

export interface KitMenuRowProps {
  label: string;
  /**
   * Null or undefined drops the trailing box together with its margin, leaving the label the full
   * padded width.
   */
  trailing?: ReactNode;
  onPress: () => void;
}

/** A row of a menu card; never drawn as selected. */
export function KitMenuRow({ label, trailing, onPress }: KitMenuRowProps) {
  const { scheme } = useKitThemeData();
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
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
        <KitMenuLabel label={label} />
      </View>
      {trailing != null ? <View style={{ marginLeft: 16 }}>{trailing}</View> : null}
    </Pressable>
  );
}
