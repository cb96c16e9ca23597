import { read, type Read } from '../../utils/json_reader';

// The theme document "assets/theme.json" as read, before any value is mapped.
// Fields carry the document's key names; a wrong JSON type or a missing required
// key fails with a `JsonShapeError` naming the record and the key; a missing or
// null optional key or block is absent; other members are ignored.

const colour = read.string.optional;

const themeDefinitionColors = read.object('ThemeDefinitionColors', {
  brightness: read.string,
  seed: read.string,
  primary: colour,
  onPrimary: colour,
  secondary: colour,
  onSecondary: colour,
  surface: colour,
  onSurface: colour,
  error: colour,
  onError: colour,
  background: colour,
  textSecondary: colour,
  border: colour,
  fieldFill: colour,
  mutedSurface: colour,
  link: colour,
  menuText: colour,
  selection: colour,
  success: colour,
  promoStart: colour,
  promoEnd: colour,
  onPromo: colour,
  loadingIndicator: colour,
  skeleton: colour,
  rankGold: colour,
  rankSilver: colour,
  rankBronze: colour,
  badgeLive: colour,
  badgePromo: colour,
  badgeJackpot: colour,
  badgeNew: colour,
  badgeHot: colour,
});
export type ThemeDefinitionColors = Read<typeof themeDefinitionColors>;

const themeDefinitionSplash = read.object('ThemeDefinitionSplash', {
  background: read.string,
  image: read.string,
});
export type ThemeDefinitionSplash = Read<typeof themeDefinitionSplash>;

const themeDefinitionTextStyle = read.object('ThemeDefinitionTextStyle', {
  fontSize: read.number.optional,
  /** Whole number, the fraction dropped; the range is checked when mapped. */
  fontWeight: read.truncatedInt.optional,
  fontFamily: read.string.optional,
  height: read.number.optional,
  letterSpacing: read.number.optional,
});
export type ThemeDefinitionTextStyle = Read<typeof themeDefinitionTextStyle>;

const themeDefinitionRadiusScale = read.object('ThemeDefinitionRadiusScale', {
  sm: read.number.optional,
  md: read.number.optional,
  lg: read.number.optional,
});
export type ThemeDefinitionRadiusScale = Read<typeof themeDefinitionRadiusScale>;

const themeDefinitionShape = read.object('ThemeDefinitionShape', {
  radius: themeDefinitionRadiusScale.optional,
});
export type ThemeDefinitionShape = Read<typeof themeDefinitionShape>;

const themeDefinitionPadding = read.object('ThemeDefinitionPadding', {
  top: read.number.optional,
  right: read.number.optional,
  bottom: read.number.optional,
  left: read.number.optional,
});
export type ThemeDefinitionPadding = Read<typeof themeDefinitionPadding>;

const themeDefinitionComponents = read.object('ThemeDefinitionComponents', {
  button: read.object('ThemeDefinitionButton', {
    radius: read.string.optional,
    height: read.number.optional,
    uppercase: read.bool.optional,
  }).optional,
  field: read.object('ThemeDefinitionField', {
    radius: read.string.optional,
    variant: read.string.optional,
  }).optional,
  chip: read.object('ThemeDefinitionChip', {
    radius: read.string.optional,
    style: read.string.optional,
  }).optional,
  card: read.object('ThemeDefinitionCard', {
    radius: read.string.optional,
    elevation: read.number.optional,
    outlined: read.bool.optional,
  }).optional,
  appBar: read.object('ThemeDefinitionAppBar', {
    style: read.string.optional,
    centerTitle: read.bool.optional,
    logo: read.string.optional,
  }).optional,
  navigationBar: read.object('ThemeDefinitionNavigationBar', {
    style: read.string.optional,
    labels: read.string.optional,
    indicator: read.bool.optional,
    background: read.string.optional,
    selected: read.string.optional,
    unselected: read.string.optional,
  }).optional,
  bottomSheet: read.object('ThemeDefinitionBottomSheet', { radius: read.string.optional }).optional,
  sportsbook: read.object('ThemeDefinitionSportsbook', { padding: themeDefinitionPadding.optional }).optional,
  betHistory: read.object('ThemeDefinitionBetHistory', { padding: themeDefinitionPadding.optional }).optional,
});
export type ThemeDefinitionComponents = Read<typeof themeDefinitionComponents>;

export const themeDefinition = read.object('ThemeDefinition', {
  /** Whole number, the fraction dropped; not used further. */
  version: read.truncatedInt,
  colors: themeDefinitionColors,
  splash: themeDefinitionSplash,
  /** Family name -> file names under assets/fonts, in document order; a null family is left out. */
  fonts: read.map(read.list(read.string).optional).optional,
  fontFamily: read.string.optional,
  /** Slot name -> style, in document order; names that are no typography slot are kept and never used. */
  textTheme: read.map(themeDefinitionTextStyle.optional).optional,
  shape: themeDefinitionShape.optional,
  components: themeDefinitionComponents.optional,
});
export type ThemeDefinition = Read<typeof themeDefinition>;
