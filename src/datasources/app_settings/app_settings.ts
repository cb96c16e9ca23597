/*
 * Describes the settings document as a tree of small readers, built from the leaves up: sizes and
 * gaps, then layouts, section looks, pages, and last the whole document. Each record type is
 * derived from its reader with `Read<typeof ...>`, so a member added to a reader appears in the
 * type as well. The readers stay private to the module; other code gets the types, the lists of
 * allowed words and `readAppSettings`, which runs the root reader over decoded JSON. Since the
 * readers are constants that use one another while the module loads, each has to be declared above
 * its first use.
 */
import { asHexColor } from '../../entities/theme/color';
import { read, type Read } from '../../utils/json_reader';

// The settings document among the app's assets, read into plain records. An
// absent member (or JSON null) is absent; the mappers give the records meaning.

export const appSettingsDirections = ['main', 'cross'] as const;
/**
 * Indexing the `as const` list with `number` gives the union 'main' | 'cross'. The reader uses the
 * same list, so a new word is added in one place.
 */
export type AppSettingsDirection = (typeof appSettingsDirections)[number];

export const appSettingsCaptions = ['below', 'overlay', 'none'] as const;
export type AppSettingsCaption = (typeof appSettingsCaptions)[number];

export const appSettingsRankStyles = ['numeral', 'medal', 'badge', 'poster', 'glass', 'neon'] as const;
export type AppSettingsRankStyle = (typeof appSettingsRankStyles)[number];

export const appSettingsBackgroundTypes = ['color', 'image'] as const;
export type AppSettingsBackgroundType = (typeof appSettingsBackgroundTypes)[number];

/**
 * Used below as a shorthand property, so the constant's name is also the member's name in the
 * record; renaming it would rename the member. The same holds for `color` and `caption`.
 */
const inherit = read.bool.optional;
/**
 * `optional` comes after `map`, so the conversion concerns a colour that is present, and an absent
 * one stays absent.
 */
const color = read.string.map(asHexColor).optional;

// Sizes, gaps and artwork.

const appSettingsFixedSize = read.object('AppSettingsFixedSize', {
  kind: read.constant('fixed'),
  value: read.number,
});
const appSettingsRatioSize = read.object('AppSettingsRatioSize', {
  kind: read.constant('ratio'),
  value: read.string,
});
/**
 * Holds a list of strings where a ratio holds just one.
 */
const appSettingsPatternSize = read.object('AppSettingsPatternSize', {
  kind: read.constant('pattern'),
  value: read.list(read.string),
});
/**
 * The document names the sort of size in `type`, while the resulting records are told apart by
 * `kind`. Code that handles a size has to switch on `kind`.
 */
const appSettingsArtworkSize = read.variant('type', 'unknown size type', {
  fixed: appSettingsFixedSize,
  ratio: appSettingsRatioSize,
  pattern: appSettingsPatternSize,
});
export type AppSettingsFixedSize = Read<typeof appSettingsFixedSize>;
export type AppSettingsRatioSize = Read<typeof appSettingsRatioSize>;
export type AppSettingsPatternSize = Read<typeof appSettingsPatternSize>;
export type AppSettingsArtworkSize = Read<typeof appSettingsArtworkSize>;

/**
 * Width and height are read independently, so one may be fixed while the other is a ratio or is
 * absent.
 */
const appSettingsArtwork = read.object('AppSettingsArtwork', {
  inherit,
  width: appSettingsArtworkSize.optional,
  height: appSettingsArtworkSize.optional,
});
export type AppSettingsArtwork = Read<typeof appSettingsArtwork>;

const appSettingsGap = read.object('AppSettingsGap', {
  horizontal: read.number.optional,
  vertical: read.number.optional,
});
export type AppSettingsGap = Read<typeof appSettingsGap>;

/**
 * Carousel layouts have no vertical gap, so they get their own type instead of one with a member
 * that would mean nothing.
 */
const appSettingsCarouselGap = read.object('AppSettingsCarouselGap', { horizontal: read.number.optional });
export type AppSettingsCarouselGap = Read<typeof appSettingsCarouselGap>;

// Game layouts, told apart by "preset".

const verticalLayout = <P extends string>(model: string, preset: P) =>
  read.object(model, {
    preset: read.constant(preset),
    inherit,
    crossAxisCount: read.truncatedInt.optional,
    gap: appSettingsGap.optional,
    artwork: appSettingsArtwork.optional,
  });
/**
 * The type parameter keeps the preset as a literal, 'hero' and not `string`, which lets a check on
 * `preset` narrow the union. In place of the vertical layouts' `crossAxisCount` it has `weights`,
 * and its gap is horizontal only.
 */
const weightedLayout = <P extends string>(model: string, preset: P) =>
  read.object(model, {
    preset: read.constant(preset),
    inherit,
    weights: read.list(read.truncatedInt).optional,
    gap: appSettingsCarouselGap.optional,
    artwork: appSettingsArtwork.optional,
  });

const appSettingsGridLayout = verticalLayout('AppSettingsGridLayout', 'grid');
const appSettingsQuiltedLayout = verticalLayout('AppSettingsQuiltedLayout', 'quilted');
const appSettingsMasonryLayout = verticalLayout('AppSettingsMasonryLayout', 'masonry');
const appSettingsHeroLayout = weightedLayout('AppSettingsHeroLayout', 'hero');
const appSettingsMultiBrowseLayout = weightedLayout('AppSettingsMultiBrowseLayout', 'multiBrowse');
const appSettingsUncontainedLayout = read.object('AppSettingsUncontainedLayout', {
  preset: read.constant('uncontained'),
  inherit,
  gap: appSettingsCarouselGap.optional,
  artwork: appSettingsArtwork.optional,
});
export type AppSettingsGridLayout = Read<typeof appSettingsGridLayout>;
export type AppSettingsQuiltedLayout = Read<typeof appSettingsQuiltedLayout>;
export type AppSettingsMasonryLayout = Read<typeof appSettingsMasonryLayout>;
export type AppSettingsHeroLayout = Read<typeof appSettingsHeroLayout>;
export type AppSettingsMultiBrowseLayout = Read<typeof appSettingsMultiBrowseLayout>;
export type AppSettingsUncontainedLayout = Read<typeof appSettingsUncontainedLayout>;
/**
 * The uncontained layout is left out because it has no `weights`.
 */
export type AppSettingsWeightedCarouselLayout = AppSettingsHeroLayout | AppSettingsMultiBrowseLayout;

/**
 * Shared by both variants below, so a preset added here is admitted everywhere. Each key has to
 * equal its model's `preset` constant: the key selects the reader, the constant labels the record.
 */
const verticalPresets = {
  grid: appSettingsGridLayout,
  quilted: appSettingsQuiltedLayout,
  masonry: appSettingsMasonryLayout,
};
/** Lists and main templates admit the vertical presets only. */
const appSettingsVerticalGameLayout = read.variant('preset', 'unknown preset', verticalPresets);
/**
 * The carousel presets are admitted only here. `{"preset": "hero"}` is read as a hero layout in a
 * section, but in a list or main template it is an unknown preset.
 */
const appSettingsGameLayout = read.variant('preset', 'unknown preset', {
  ...verticalPresets,
  hero: appSettingsHeroLayout,
  multiBrowse: appSettingsMultiBrowseLayout,
  uncontained: appSettingsUncontainedLayout,
});
export type AppSettingsVerticalGameLayout = Read<typeof appSettingsVerticalGameLayout>;
export type AppSettingsGameLayout = Read<typeof appSettingsGameLayout>;

// The rest of a section's look.

const appSettingsRank = read.object('AppSettingsRank', {
  inherit,
  style: read.oneOf(appSettingsRankStyles).optional,
  limit: read.truncatedInt.optional,
  highlight: read.truncatedInt.optional,
  shine: read.bool.optional,
});
export type AppSettingsRank = Read<typeof appSettingsRank>;

/**
 * The members are not checked against each other: a background of type 'image' may come without a
 * `url`, and whoever uses the record has to allow for that.
 */
const appSettingsBackground = read.object('AppSettingsBackground', {
  inherit,
  type: read.oneOf(appSettingsBackgroundTypes).optional,
  color,
  url: read.string.optional,
});
export type AppSettingsBackground = Read<typeof appSettingsBackground>;

const appSettingsTextColor = read.object('AppSettingsTextColor', { inherit, color });
export type AppSettingsTextColor = Read<typeof appSettingsTextColor>;

const caption = read.oneOf(appSettingsCaptions).optional;

/** What sections and both templates say about their look, with the layouts each admits. */
const look = <L>(layout: { optional: L }) => ({
  layout: layout.optional,
  caption,
  rank: appSettingsRank.optional,
  background: appSettingsBackground.optional,
  title: appSettingsTextColor.optional,
  seeAll: appSettingsTextColor.optional,
});

/**
 * Only a section states its direction. The templates have none, as a page holds them under the
 * names `main` and `cross`, the same two words.
 */
const appSettingsSection = read.object('AppSettingsSection', {
  inherit,
  direction: read.oneOf(appSettingsDirections).optional,
  ...look(appSettingsGameLayout),
});
/**
 * Differs from the cross template only in the layouts it admits.
 */
const appSettingsMainTemplate = read.object('AppSettingsMainTemplate', {
  inherit,
  ...look(appSettingsVerticalGameLayout),
});
const appSettingsCrossTemplate = read.object('AppSettingsCrossTemplate', {
  inherit,
  ...look(appSettingsGameLayout),
});
export type AppSettingsSection = Read<typeof appSettingsSection>;
export type AppSettingsMainTemplate = Read<typeof appSettingsMainTemplate>;
export type AppSettingsCrossTemplate = Read<typeof appSettingsCrossTemplate>;

/**
 * Written out instead of using `look`, because a list has no background, title or "see all"
 * colours.
 */
const appSettingsList = read.object('AppSettingsList', {
  inherit,
  layout: appSettingsVerticalGameLayout.optional,
  caption,
  rank: appSettingsRank.optional,
});
export type AppSettingsList = Read<typeof appSettingsList>;

// Pages and the casino block.

const appSettingsSections = read.object('AppSettingsSections', {
  pattern: read.list(appSettingsSection).optional,
  categories: read.map(appSettingsSection).optional,
});
export type AppSettingsSections = Read<typeof appSettingsSections>;

/**
 * `inherit` exists on the page, on its templates and sections, and again on their layouts, ranks
 * and backgrounds. It is only recorded here at each level; nothing is merged while reading.
 */
const appSettingsPage = read.object('AppSettingsPage', {
  inherit,
  main: appSettingsMainTemplate.optional,
  cross: appSettingsCrossTemplate.optional,
  sections: appSettingsSections.optional,
});
export type AppSettingsPage = Read<typeof appSettingsPage>;

const appSettingsPromoRow = read.object('AppSettingsPromoRow', { aspectRatio: read.string.optional });
export type AppSettingsPromoRow = Read<typeof appSettingsPromoRow>;

const appSettingsCasinoPromos = read.object('AppSettingsCasinoPromos', {
  lobby: read.string.optional,
  category: read.string.optional,
  heroes: appSettingsPromoRow.optional,
  cards: appSettingsPromoRow.optional,
});
export type AppSettingsCasinoPromos = Read<typeof appSettingsCasinoPromos>;

/**
 * `home`, `defaults` and each entry of `categories` share the full page shape, so a change to the
 * page reader affects all three. `favourites` and `search` are plain lists and so take the
 * vertical presets only.
 */
const appSettingsCasino = read.object('AppSettingsCasino', {
  /** The document's `default` page. */
  defaults: appSettingsPage.optional.from('default'),
  home: appSettingsPage.optional,
  categories: read.map(appSettingsPage).optional,
  favourites: appSettingsList.optional,
  search: appSettingsList.optional,
  promos: appSettingsCasinoPromos.optional,
});
export type AppSettingsCasino = Read<typeof appSettingsCasino>;

// The top-level blocks and the document.

const appSettingsShortcut = read.object('AppSettingsShortcut', { label: read.string, path: read.string });
export type AppSettingsShortcut = Read<typeof appSettingsShortcut>;

/**
 * Both lists may be absent, but a shortcut's `label` and `path` are required: an entry without a
 * path is a shape fault, not a shortcut with a gap.
 */
const appSettingsBetting = read.object('AppSettingsBetting', {
  sportsbookPaths: read.list(read.string).optional,
  shortcuts: read.list(appSettingsShortcut).optional,
});
export type AppSettingsBetting = Read<typeof appSettingsBetting>;

/**
 * Any string is accepted here, unlike the closed word lists above, so an unfamiliar layout type
 * gets past the reader and is left to its user.
 */
const appSettingsLayout = read.object('AppSettingsLayout', { type: read.string.optional });
export type AppSettingsLayout = Read<typeof appSettingsLayout>;

const appSettingsPayments = read.object('AppSettingsPayments', {
  profileCheckExemptProviders: read.list(read.string).optional,
});
export type AppSettingsPayments = Read<typeof appSettingsPayments>;

/**
 * Absent and false stay distinct, so the choice of a default belongs to the code that uses the
 * record.
 */
const appSettingsVirtuals = read.object('AppSettingsVirtuals', { enabled: read.bool.optional });
export type AppSettingsVirtuals = Read<typeof appSettingsVirtuals>;

/**
 * Every block is optional, so `{}` is a valid document with nothing set. `version` is read like
 * any other member and does not affect how the rest is read.
 */
const appSettings = read.object('AppSettings', {
  version: read.truncatedInt.optional,
  layout: appSettingsLayout.optional,
  betting: appSettingsBetting.optional,
  casino: appSettingsCasino.optional,
  payments: appSettingsPayments.optional,
  virtuals: appSettingsVirtuals.optional,
});
export type AppSettings = Read<typeof appSettings>;

/** Reads a decoded JSON object as the settings document; a shape fault throws `JsonShapeError`. */
export function readAppSettings(json: unknown): AppSettings {
  return appSettings.read(json, 'AppSettings');
}
