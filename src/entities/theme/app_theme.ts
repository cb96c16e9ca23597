import type { Brightness, Color } from './color';
import type { FontRegistry } from './font_registry';
import type { ColorScheme } from './color_scheme';
import type { KitTheme } from './kit_theme';
import type { TextTheme, ThemeTextStyle } from './typography';

export type AppBarTheme = {
  readonly backgroundColor: Color;
  readonly foregroundColor: Color;
  readonly scrolledUnderElevation: number;
  /** null: the platform's default (not centred on Android). */
  readonly centerTitle: boolean | null;
  readonly titleTextStyle: ThemeTextStyle;
  /** Icon style of the status bar over the app bar. */
  readonly statusBarIcons: 'light' | 'dark';
};

/** Colours of the bottom navigation bar and of the navigation drawer. */
export type NavigationTheme = {
  readonly backgroundColor: Color;
  readonly selectedColor: Color;
  readonly unselectedColor: Color;
  /** Transparent when the document turns the indicator off. */
  readonly indicatorColor: Color;
  readonly indicatorShape: 'stadium';
  readonly iconColor: { readonly selected: Color; readonly unselected: Color };
  readonly labelStyle: { readonly selected: ThemeTextStyle; readonly unselected: ThemeTextStyle };
};

export type NavigationLabelBehavior = 'alwaysShow' | 'onlyShowSelected' | 'alwaysHide';

export type NavigationBarTheme = NavigationTheme & {
  /** null: the kit's default. */
  readonly labelBehavior: NavigationLabelBehavior | null;
};

export type SnackBarTheme = {
  readonly backgroundColor: Color;
  readonly contentTextStyle: ThemeTextStyle;
  readonly actionTextColor: Color;
  readonly borderRadius: number;
};

export type BottomSheetTheme = {
  readonly backgroundColor: Color;
  /** Radius of the two top corners (the bottom ones are square); null: the kit's default sheet shape. */
  readonly topRadius: number | null;
  readonly dragHandleColor: Color;
  /** Content is clipped to the sheet's shape. */
  readonly clipContent: boolean;
};

export type CheckboxTheme = {
  readonly checkedFill: Color;
  readonly uncheckedFill: Color;
  readonly checkColor: Color;
  readonly borderRadius: number;
  readonly borderColor: Color;
};

export type TextButtonTheme = {
  readonly foregroundColor: Color;
  readonly textStyle: ThemeTextStyle;
  readonly borderRadius: number;
};

export type ListTileTheme = {
  readonly iconColor: Color;
  readonly titleTextStyle: ThemeTextStyle;
  readonly subtitleTextStyle: ThemeTextStyle;
};

export type ChipTheme = {
  readonly backgroundColor: Color;
  readonly selectedColor: Color;
  readonly checkmarkColor: Color;
  readonly borderColor: Color;
  readonly borderRadius: number;
  readonly labelStyle: ThemeTextStyle;
  readonly selectedLabelStyle: ThemeTextStyle;
};

export type ProgressIndicatorTheme = { readonly color: Color };

/** The application theme: the design system's theme with `KitTheme` as its one extension. */
export type AppTheme = {
  readonly brightness: Brightness;
  readonly scheme: ColorScheme;
  readonly text: TextTheme;
  /** Default family of the whole theme; null: the platform's. */
  readonly fontFamily: string | null;
  readonly scaffoldBackground: Color;
  readonly appBar: AppBarTheme;
  readonly navigationBar: NavigationBarTheme;
  readonly drawer: NavigationTheme;
  readonly snackBar: SnackBarTheme;
  readonly bottomSheet: BottomSheetTheme;
  readonly checkbox: CheckboxTheme;
  readonly textButton: TextButtonTheme;
  readonly listTile: ListTileTheme;
  readonly chip: ChipTheme;
  readonly progressIndicator: ProgressIndicatorTheme;
  readonly kit: KitTheme;
  /** The font faces registered for the theme's families. */
  readonly fonts: FontRegistry;
};
