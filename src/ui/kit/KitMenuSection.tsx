import type { ReactNode } from 'react';
import { View } from 'react-native';
import { cssColor } from './kit_colors';
import { useKitThemeData } from './kit_theme';

/** The menu card: rows in a column on a flat surface card with `radiusMd` corners. */
export function KitMenuSection({ rows }: { rows: readonly ReactNode[] }) {
  const { kit, scheme } = useKitThemeData();
  return (
    <View
      testID="kit-menu-section"
      style={{
        backgroundColor: cssColor(scheme.surface),
        borderRadius: kit.radiusMd,
        overflow: 'hidden',
        elevation: 0,
      }}
    >
      {rows.map((row, index) => (
        <View key={index}>{row}</View>
      ))}
    </View>
  );
}
