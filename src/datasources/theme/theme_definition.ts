// The theme document "assets/theme.json" as read, before any value is mapped.
// Fields carry the document's key names; absent optional values are undefined.

export type ThemeDefinitionColors = {
  readonly brightness: string;
  readonly seed: string;
  readonly primary: string | undefined;
  readonly onPrimary: string | undefined;
  readonly secondary: string | undefined;
  readonly onSecondary: string | undefined;
  readonly surface: string | undefined;
  readonly onSurface: string | undefined;
  readonly error: string | undefined;
  readonly onError: string | undefined;
  readonly background: string | undefined;
  readonly textSecondary: string | undefined;
  readonly border: string | undefined;
  readonly fieldFill: string | undefined;
  readonly mutedSurface: string | undefined;
  readonly link: string | undefined;
  readonly menuText: string | undefined;
  readonly selection: string | undefined;
  readonly success: string | undefined;
  readonly promoStart: string | undefined;
  readonly promoEnd: string | undefined;
  readonly onPromo: string | undefined;
  readonly loadingIndicator: string | undefined;
  readonly skeleton: string | undefined;
  readonly rankGold: string | undefined;
  readonly rankSilver: string | undefined;
  readonly rankBronze: string | undefined;
  readonly badgeLive: string | undefined;
  readonly badgePromo: string | undefined;
  readonly badgeJackpot: string | undefined;
  readonly badgeNew: string | undefined;
  readonly badgeHot: string | undefined;
};

export type ThemeDefinitionSplash = {
  readonly background: string;
  readonly image: string;
};

export type ThemeDefinitionTextStyle = {
  readonly fontSize: number | undefined;
  /** Whole number, the fraction dropped; the range is checked when mapped. */
  readonly fontWeight: number | undefined;
  readonly fontFamily: string | undefined;
  readonly height: number | undefined;
  readonly letterSpacing: number | undefined;
};

export type ThemeDefinitionRadiusScale = {
  readonly sm: number | undefined;
  readonly md: number | undefined;
  readonly lg: number | undefined;
};

export type ThemeDefinitionShape = {
  readonly radius: ThemeDefinitionRadiusScale | undefined;
};

export type ThemeDefinitionButton = {
  readonly radius: string | undefined;
  readonly height: number | undefined;
  readonly uppercase: boolean | undefined;
};

export type ThemeDefinitionField = {
  readonly radius: string | undefined;
  readonly variant: string | undefined;
};

export type ThemeDefinitionChip = {
  readonly radius: string | undefined;
  readonly style: string | undefined;
};

export type ThemeDefinitionCard = {
  readonly radius: string | undefined;
  readonly elevation: number | undefined;
  readonly outlined: boolean | undefined;
};

export type ThemeDefinitionAppBar = {
  readonly style: string | undefined;
  readonly centerTitle: boolean | undefined;
  readonly logo: string | undefined;
};

export type ThemeDefinitionNavigationBar = {
  readonly style: string | undefined;
  readonly labels: string | undefined;
  readonly indicator: boolean | undefined;
  readonly background: string | undefined;
  readonly selected: string | undefined;
  readonly unselected: string | undefined;
};

export type ThemeDefinitionBottomSheet = {
  readonly radius: string | undefined;
};

export type ThemeDefinitionPadding = {
  readonly top: number | undefined;
  readonly right: number | undefined;
  readonly bottom: number | undefined;
  readonly left: number | undefined;
};

export type ThemeDefinitionSportsbook = {
  readonly padding: ThemeDefinitionPadding | undefined;
};

export type ThemeDefinitionBetHistory = {
  readonly padding: ThemeDefinitionPadding | undefined;
};

export type ThemeDefinitionComponents = {
  readonly button: ThemeDefinitionButton | undefined;
  readonly field: ThemeDefinitionField | undefined;
  readonly chip: ThemeDefinitionChip | undefined;
  readonly card: ThemeDefinitionCard | undefined;
  readonly appBar: ThemeDefinitionAppBar | undefined;
  readonly navigationBar: ThemeDefinitionNavigationBar | undefined;
  readonly bottomSheet: ThemeDefinitionBottomSheet | undefined;
  readonly sportsbook: ThemeDefinitionSportsbook | undefined;
  readonly betHistory: ThemeDefinitionBetHistory | undefined;
};

export type ThemeDefinition = {
  /** Whole number, the fraction dropped; not used further. */
  readonly version: number;
  readonly colors: ThemeDefinitionColors;
  readonly splash: ThemeDefinitionSplash;
  /** Family name -> file names under assets/fonts, in document order. */
  readonly fonts: ReadonlyMap<string, readonly string[]> | undefined;
  readonly fontFamily: string | undefined;
  /** Slot name -> style, in document order; names that are no typography slot are kept and never used. */
  readonly textTheme: ReadonlyMap<string, ThemeDefinitionTextStyle> | undefined;
  readonly shape: ThemeDefinitionShape | undefined;
  readonly components: ThemeDefinitionComponents | undefined;
};
