import type { ReactNode } from 'react';
import { View } from 'react-native';
import { cssColor, isDarkColor, type KitColor } from './kit_colors';
import { useKitThemeData } from './kit_theme';

export interface KitSheetSystemBarStyle {
  sheetColor: KitColor;
  /** Light icons on a dark sheet, dark icons on a light one. */
  navigationIcons: 'light' | 'dark';
}

/** The sheet's colour and the icon brightness of the navigation bar beside it. */
export function kitSheetSystemBarStyle(theme: {
  bottomSheet: { backgroundColor?: KitColor | null };
  scheme: { surface: KitColor; surfaceContainerLow?: KitColor | null };
}): KitSheetSystemBarStyle {
  const sheetColor =
    theme.bottomSheet.backgroundColor ?? theme.scheme.surfaceContainerLow ?? theme.scheme.surface;
  return { sheetColor, navigationIcons: isDarkColor(sheetColor) ? 'light' : 'dark' };
}

/**
 * Paints the sheet's colour down to the window's bottom edge, so that the edge-to-edge
 * navigation bar shows the sheet's colour while the sheet is open.
 */
export function KitSheetSystemBar({ children }: { children: ReactNode }) {
  const style = kitSheetSystemBarStyle(useKitThemeData());
  return (
    <View
      testID="kit-sheet-system-bar"
      style={{ backgroundColor: cssColor(style.sheetColor), flexShrink: 1 }}
    >
      {children}
    </View>
  );
}
