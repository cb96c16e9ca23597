import { asHexColor, type Color } from '../../entities/theme/color';
import { type Json, JsonRecord, JsonShapeError } from '../../utils/json_reader';

// The settings document among the app's assets, read into plain records. An
// absent member (or JSON null) is undefined; the mappers give the records meaning.

export const appSettingsDirections = ['main', 'cross'] as const;
export type AppSettingsDirection = (typeof appSettingsDirections)[number];

export const appSettingsCaptions = ['below', 'overlay', 'none'] as const;
export type AppSettingsCaption = (typeof appSettingsCaptions)[number];

export const appSettingsRankStyles = ['numeral', 'medal', 'badge', 'poster', 'glass', 'neon'] as const;
export type AppSettingsRankStyle = (typeof appSettingsRankStyles)[number];

export const appSettingsBackgroundTypes = ['color', 'image'] as const;
export type AppSettingsBackgroundType = (typeof appSettingsBackgroundTypes)[number];

export interface AppSettings {
  readonly version?: number;
  readonly layout?: AppSettingsLayout;
  readonly betting?: AppSettingsBetting;
  readonly casino?: AppSettingsCasino;
  readonly payments?: AppSettingsPayments;
  readonly virtuals?: AppSettingsVirtuals;
}

export interface AppSettingsLayout {
  readonly type?: string;
}

export interface AppSettingsBetting {
  readonly sportsbookPaths?: readonly string[];
  readonly shortcuts?: readonly AppSettingsShortcut[];
}

export interface AppSettingsShortcut {
  readonly label: string;
  readonly path: string;
}

export interface AppSettingsPayments {
  readonly profileCheckExemptProviders?: readonly string[];
}

export interface AppSettingsVirtuals {
  readonly enabled?: boolean;
}

export interface AppSettingsCasino {
  /** The document's `default` page. */
  readonly defaults?: AppSettingsPage;
  readonly home?: AppSettingsPage;
  readonly categories?: ReadonlyMap<string, AppSettingsPage>;
  readonly favourites?: AppSettingsList;
  readonly search?: AppSettingsList;
  readonly promos?: AppSettingsCasinoPromos;
}

export interface AppSettingsPage {
  readonly inherit?: boolean;
  readonly main?: AppSettingsMainTemplate;
  readonly cross?: AppSettingsCrossTemplate;
  readonly sections?: AppSettingsSections;
}

export interface AppSettingsSections {
  readonly pattern?: readonly AppSettingsSection[];
  readonly categories?: ReadonlyMap<string, AppSettingsSection>;
}

export interface AppSettingsSection {
  readonly inherit?: boolean;
  readonly direction?: AppSettingsDirection;
  readonly layout?: AppSettingsGameLayout;
  readonly caption?: AppSettingsCaption;
  readonly rank?: AppSettingsRank;
  readonly background?: AppSettingsBackground;
  readonly title?: AppSettingsTextColor;
  readonly seeAll?: AppSettingsTextColor;
}

export interface AppSettingsMainTemplate {
  readonly inherit?: boolean;
  readonly layout?: AppSettingsVerticalGameLayout;
  readonly caption?: AppSettingsCaption;
  readonly rank?: AppSettingsRank;
  readonly background?: AppSettingsBackground;
  readonly title?: AppSettingsTextColor;
  readonly seeAll?: AppSettingsTextColor;
}

export interface AppSettingsCrossTemplate {
  readonly inherit?: boolean;
  readonly layout?: AppSettingsGameLayout;
  readonly caption?: AppSettingsCaption;
  readonly rank?: AppSettingsRank;
  readonly background?: AppSettingsBackground;
  readonly title?: AppSettingsTextColor;
  readonly seeAll?: AppSettingsTextColor;
}

export interface AppSettingsList {
  readonly inherit?: boolean;
  readonly layout?: AppSettingsVerticalGameLayout;
  readonly caption?: AppSettingsCaption;
  readonly rank?: AppSettingsRank;
}

export interface AppSettingsRank {
  readonly inherit?: boolean;
  readonly style?: AppSettingsRankStyle;
  readonly limit?: number;
  readonly highlight?: number;
  readonly shine?: boolean;
}

export interface AppSettingsBackground {
  readonly inherit?: boolean;
  readonly type?: AppSettingsBackgroundType;
  readonly color?: Color;
  readonly url?: string;
}

export interface AppSettingsTextColor {
  readonly inherit?: boolean;
  readonly color?: Color;
}

export interface AppSettingsCasinoPromos {
  readonly lobby?: string;
  readonly category?: string;
  readonly heroes?: AppSettingsPromoRow;
  readonly cards?: AppSettingsPromoRow;
}

export interface AppSettingsPromoRow {
  readonly aspectRatio?: string;
}

export const verticalPresets = ['grid', 'quilted', 'masonry'] as const;
export const carouselPresets = ['hero', 'multiBrowse', 'uncontained'] as const;
export type AppSettingsVerticalPreset = (typeof verticalPresets)[number];
export type AppSettingsPreset = AppSettingsVerticalPreset | (typeof carouselPresets)[number];

export interface AppSettingsVerticalGameLayout {
  readonly preset: AppSettingsVerticalPreset;
  readonly inherit?: boolean;
  readonly crossAxisCount?: number;
  readonly gap?: AppSettingsGap;
  readonly artwork?: AppSettingsArtwork;
}
export type AppSettingsGridLayout = AppSettingsVerticalGameLayout & { readonly preset: 'grid' };
export type AppSettingsQuiltedLayout = AppSettingsVerticalGameLayout & { readonly preset: 'quilted' };
export type AppSettingsMasonryLayout = AppSettingsVerticalGameLayout & { readonly preset: 'masonry' };

export interface AppSettingsWeightedCarouselLayout {
  readonly preset: 'hero' | 'multiBrowse';
  readonly inherit?: boolean;
  readonly weights?: readonly number[];
  readonly gap?: AppSettingsCarouselGap;
  readonly artwork?: AppSettingsArtwork;
}
export type AppSettingsHeroLayout = AppSettingsWeightedCarouselLayout & { readonly preset: 'hero' };
export type AppSettingsMultiBrowseLayout = AppSettingsWeightedCarouselLayout & {
  readonly preset: 'multiBrowse';
};

export interface AppSettingsUncontainedLayout {
  readonly preset: 'uncontained';
  readonly inherit?: boolean;
  readonly gap?: AppSettingsCarouselGap;
  readonly artwork?: AppSettingsArtwork;
}

export type AppSettingsGameLayout =
  AppSettingsVerticalGameLayout | AppSettingsWeightedCarouselLayout | AppSettingsUncontainedLayout;

export interface AppSettingsGap {
  readonly horizontal?: number;
  readonly vertical?: number;
}

export interface AppSettingsCarouselGap {
  readonly horizontal?: number;
}

export interface AppSettingsArtwork {
  readonly inherit?: boolean;
  readonly width?: AppSettingsArtworkSize;
  readonly height?: AppSettingsArtworkSize;
}

export type AppSettingsArtworkSize = AppSettingsFixedSize | AppSettingsRatioSize | AppSettingsPatternSize;
export interface AppSettingsFixedSize {
  readonly kind: 'fixed';
  readonly value: number;
}
export interface AppSettingsRatioSize {
  readonly kind: 'ratio';
  readonly value: string;
}
export interface AppSettingsPatternSize {
  readonly kind: 'pattern';
  readonly value: readonly string[];
}

/** Reads a decoded JSON object as the settings document; a shape fault throws `JsonShapeError`. */
export function readAppSettings(json: Json): AppSettings {
  const r = JsonRecord.of('AppSettings', json);
  return {
    version: r.optTruncatedInt('version'),
    layout: opt(r.optRecord('layout', 'AppSettingsLayout'), (l) => ({ type: l.optString('type') })),
    betting: opt(r.optRecord('betting', 'AppSettingsBetting'), readBetting),
    casino: opt(r.optRecord('casino', 'AppSettingsCasino'), readCasino),
    payments: opt(r.optRecord('payments', 'AppSettingsPayments'), (p) => ({
      profileCheckExemptProviders: p.optStringList('profileCheckExemptProviders'),
    })),
    virtuals: opt(r.optRecord('virtuals', 'AppSettingsVirtuals'), (v) => ({ enabled: v.optBool('enabled') })),
  };
}

function opt<T>(record: JsonRecord | undefined, read: (record: JsonRecord) => T): T | undefined {
  return record === undefined ? undefined : read(record);
}

function readBetting(r: JsonRecord): AppSettingsBetting {
  return {
    sportsbookPaths: r.optStringList('sportsbookPaths'),
    shortcuts: r.optRecordList('shortcuts', 'AppSettingsShortcut', (s) => ({
      label: s.string('label'),
      path: s.string('path'),
    })),
  };
}

function readCasino(r: JsonRecord): AppSettingsCasino {
  return {
    defaults: opt(r.optRecord('default', 'AppSettingsPage'), readPage),
    home: opt(r.optRecord('home', 'AppSettingsPage'), readPage),
    categories: r.optRecordMap('categories', 'AppSettingsPage', readPage),
    favourites: opt(r.optRecord('favourites', 'AppSettingsList'), readList),
    search: opt(r.optRecord('search', 'AppSettingsList'), readList),
    promos: opt(r.optRecord('promos', 'AppSettingsCasinoPromos'), readPromos),
  };
}

function readPage(r: JsonRecord): AppSettingsPage {
  return {
    inherit: r.optBool('inherit'),
    main: opt(r.optRecord('main', 'AppSettingsMainTemplate'), readMainTemplate),
    cross: opt(r.optRecord('cross', 'AppSettingsCrossTemplate'), readCrossTemplate),
    sections: opt(r.optRecord('sections', 'AppSettingsSections'), (s) => ({
      pattern: s.optRecordList('pattern', 'AppSettingsSection', readSection),
      categories: s.optRecordMap('categories', 'AppSettingsSection', readSection),
    })),
  };
}

function readSection(r: JsonRecord): AppSettingsSection {
  return {
    inherit: r.optBool('inherit'),
    direction: readEnum(r, 'direction', appSettingsDirections),
    layout: readGameLayout(r, 'layout', allPresets),
    caption: readEnum(r, 'caption', appSettingsCaptions),
    rank: opt(r.optRecord('rank', 'AppSettingsRank'), readRank),
    background: opt(r.optRecord('background', 'AppSettingsBackground'), readBackground),
    title: opt(r.optRecord('title', 'AppSettingsTextColor'), readTextColor),
    seeAll: opt(r.optRecord('seeAll', 'AppSettingsTextColor'), readTextColor),
  };
}

function readMainTemplate(r: JsonRecord): AppSettingsMainTemplate {
  return {
    inherit: r.optBool('inherit'),
    layout: readVerticalGameLayout(r, 'layout'),
    caption: readEnum(r, 'caption', appSettingsCaptions),
    rank: opt(r.optRecord('rank', 'AppSettingsRank'), readRank),
    background: opt(r.optRecord('background', 'AppSettingsBackground'), readBackground),
    title: opt(r.optRecord('title', 'AppSettingsTextColor'), readTextColor),
    seeAll: opt(r.optRecord('seeAll', 'AppSettingsTextColor'), readTextColor),
  };
}

function readCrossTemplate(r: JsonRecord): AppSettingsCrossTemplate {
  return {
    inherit: r.optBool('inherit'),
    layout: readGameLayout(r, 'layout', allPresets),
    caption: readEnum(r, 'caption', appSettingsCaptions),
    rank: opt(r.optRecord('rank', 'AppSettingsRank'), readRank),
    background: opt(r.optRecord('background', 'AppSettingsBackground'), readBackground),
    title: opt(r.optRecord('title', 'AppSettingsTextColor'), readTextColor),
    seeAll: opt(r.optRecord('seeAll', 'AppSettingsTextColor'), readTextColor),
  };
}

function readList(r: JsonRecord): AppSettingsList {
  return {
    inherit: r.optBool('inherit'),
    layout: readVerticalGameLayout(r, 'layout'),
    caption: readEnum(r, 'caption', appSettingsCaptions),
    rank: opt(r.optRecord('rank', 'AppSettingsRank'), readRank),
  };
}

function readRank(r: JsonRecord): AppSettingsRank {
  return {
    inherit: r.optBool('inherit'),
    style: readEnum(r, 'style', appSettingsRankStyles),
    limit: r.optTruncatedInt('limit'),
    highlight: r.optTruncatedInt('highlight'),
    shine: r.optBool('shine'),
  };
}

function readBackground(r: JsonRecord): AppSettingsBackground {
  return {
    inherit: r.optBool('inherit'),
    type: readEnum(r, 'type', appSettingsBackgroundTypes),
    color: readColor(r, 'color'),
    url: r.optString('url'),
  };
}

function readTextColor(r: JsonRecord): AppSettingsTextColor {
  return { inherit: r.optBool('inherit'), color: readColor(r, 'color') };
}

function readPromos(r: JsonRecord): AppSettingsCasinoPromos {
  const row = (key: string) =>
    opt(r.optRecord(key, 'AppSettingsPromoRow'), (p) => ({ aspectRatio: p.optString('aspectRatio') }));
  return {
    lobby: r.optString('lobby'),
    category: r.optString('category'),
    heroes: row('heroes'),
    cards: row('cards'),
  };
}

const allPresets: readonly AppSettingsPreset[] = [...verticalPresets, ...carouselPresets];

/** Text of a discriminator value in an error: the text itself, or null when absent. */
function discriminatorText(value: Json | undefined): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function readVerticalGameLayout(r: JsonRecord, key: string): AppSettingsVerticalGameLayout | undefined {
  return readGameLayout(r, key, verticalPresets) as AppSettingsVerticalGameLayout | undefined;
}

function readGameLayout(
  r: JsonRecord,
  key: string,
  admitted: readonly AppSettingsPreset[],
): AppSettingsGameLayout | undefined {
  const layout = r.optObject(key);
  if (layout === undefined) return undefined;
  const preset = layout.preset;
  if (typeof preset !== 'string' || !(admitted as readonly string[]).includes(preset)) {
    throw new JsonShapeError(r.model, key, `unknown preset: ${discriminatorText(preset)}`);
  }
  switch (preset as AppSettingsPreset) {
    case 'grid':
      return readVertical(JsonRecord.of('AppSettingsGridLayout', layout), 'grid');
    case 'quilted':
      return readVertical(JsonRecord.of('AppSettingsQuiltedLayout', layout), 'quilted');
    case 'masonry':
      return readVertical(JsonRecord.of('AppSettingsMasonryLayout', layout), 'masonry');
    case 'hero':
      return readWeighted(JsonRecord.of('AppSettingsHeroLayout', layout), 'hero');
    case 'multiBrowse':
      return readWeighted(JsonRecord.of('AppSettingsMultiBrowseLayout', layout), 'multiBrowse');
    case 'uncontained': {
      const l = JsonRecord.of('AppSettingsUncontainedLayout', layout);
      return {
        preset: 'uncontained',
        inherit: l.optBool('inherit'),
        gap: opt(l.optRecord('gap', 'AppSettingsCarouselGap'), readCarouselGap),
        artwork: opt(l.optRecord('artwork', 'AppSettingsArtwork'), readArtwork),
      };
    }
  }
}

function readVertical(l: JsonRecord, preset: AppSettingsVerticalPreset): AppSettingsVerticalGameLayout {
  return {
    preset,
    inherit: l.optBool('inherit'),
    crossAxisCount: l.optTruncatedInt('crossAxisCount'),
    gap: opt(l.optRecord('gap', 'AppSettingsGap'), (g) => ({
      horizontal: g.optNumber('horizontal'),
      vertical: g.optNumber('vertical'),
    })),
    artwork: opt(l.optRecord('artwork', 'AppSettingsArtwork'), readArtwork),
  };
}

function readWeighted(l: JsonRecord, preset: 'hero' | 'multiBrowse'): AppSettingsWeightedCarouselLayout {
  return {
    preset,
    inherit: l.optBool('inherit'),
    weights: l.optTruncatedIntList('weights'),
    gap: opt(l.optRecord('gap', 'AppSettingsCarouselGap'), readCarouselGap),
    artwork: opt(l.optRecord('artwork', 'AppSettingsArtwork'), readArtwork),
  };
}

function readCarouselGap(g: JsonRecord): AppSettingsCarouselGap {
  return { horizontal: g.optNumber('horizontal') };
}

function readArtwork(r: JsonRecord): AppSettingsArtwork {
  return {
    inherit: r.optBool('inherit'),
    width: readSize(r, 'width'),
    height: readSize(r, 'height'),
  };
}

function readSize(r: JsonRecord, key: string): AppSettingsArtworkSize | undefined {
  const size = r.optObject(key);
  if (size === undefined) return undefined;
  switch (size.type) {
    case 'fixed':
      return { kind: 'fixed', value: JsonRecord.of('AppSettingsFixedSize', size).number('value') };
    case 'ratio':
      return { kind: 'ratio', value: JsonRecord.of('AppSettingsRatioSize', size).string('value') };
    case 'pattern': {
      const p = JsonRecord.of('AppSettingsPatternSize', size);
      if (!p.has('value')) throw new JsonShapeError(p.model, 'value', 'missing array');
      return { kind: 'pattern', value: p.optStringList('value')! };
    }
    default:
      throw new JsonShapeError(r.model, key, `unknown size type: ${discriminatorText(size.type)}`);
  }
}

function readEnum<T extends string>(r: JsonRecord, key: string, members: readonly T[]): T | undefined {
  const value = r.optString(key);
  if (value === undefined) return undefined;
  if (!(members as readonly string[]).includes(value)) {
    throw new JsonShapeError(
      r.model,
      key,
      `\`${value}\` is not one of the supported values: ${members.join(', ')}`,
    );
  }
  return value as T;
}

function readColor(r: JsonRecord, key: string): Color | undefined {
  const text = r.optString(key);
  if (text === undefined) return undefined;
  try {
    return asHexColor(text);
  } catch (error) {
    throw new JsonShapeError(r.model, key, error instanceof Error ? error.message : String(error));
  }
}
