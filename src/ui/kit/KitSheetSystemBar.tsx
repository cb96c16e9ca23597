import type { ReactNode } from 'react';
import { View } from 'react-native';
import { estimateBrightness } from '../../entities/theme/color';
import { SystemBarStyle } from '../../platform/system_bars/system_bar_style';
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
  const theme = useKitThemeData();
  const style = kitSheetSystemBarStyle(theme);
  return (
    <View
      testID="kit-sheet-system-bar"
      style={{ backgroundColor: cssColor(style.sheetColor), flexShrink: 1 }}
    >
      {/* The status bar keeps the page's icons; the page's own style returns when the sheet closes. */}
      <SystemBarStyle
        behind={estimateBrightness(theme.kit.background)}
        navigationBehind={style.navigationIcons === 'light' ? 'dark' : 'light'}
      />
      {children}
    </View>
  );
}
