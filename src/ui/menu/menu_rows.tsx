import { View } from 'react-native';
import { cssColor } from '../kit/kit_colors';
import { KitGlyph } from '../kit/kit_glyph';
import { KitMenuSection } from '../kit/KitMenuSection';
import { useKitThemeData } from '../kit/kit_theme';
import type { ReactNode } from 'react';

/** The chevron at the end of a row that goes somewhere in the app. */
export function MenuChevron() {
  const { kit } = useKitThemeData();
  return <KitGlyph name="chevronRight" color={cssColor(kit.textSecondary)} />;
}

/** A menu card and the gap after it. */
export function MenuCard({ rows }: { rows: readonly ReactNode[] }) {
  return (
    <View style={{ marginBottom: 12 }}>
      <KitMenuSection rows={rows} />
    </View>
  );
}
