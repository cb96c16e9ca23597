/*
 * Checks the casino settings from the raw document to the finished styles. Most mapping cases send
 * a small casino block through readAppSettings and then the settings mapper, so they cover reading
 * and mapping together. The first suite tests the ratio parser alone, and the last tests the
 * operations of the style entities without any document.
 */
import { readAppSettings } from '../../datasources/app_settings/app_settings';
import { describeError } from '../../utils/app_exception';
import {
  CasinoArtworkStyle,
  CasinoBackgroundStyle,
  CasinoFixedSize,
  CasinoGapStyle,
  CasinoGridLayoutStyle,
  CasinoHeroLayoutStyle,
  CasinoListStyle,
  CasinoMainStyle,
  CasinoMasonryLayoutStyle,
  CasinoMultiBrowseLayoutStyle,
  CasinoPages,
  CasinoPageStyle,
  CasinoPatternSize,
  CasinoPromoRows,
  CasinoPromoShapes,
  CasinoQuiltedLayoutStyle,
  CasinoRankStyle,
  CasinoRatioSize,
  CasinoSectionsStyle,
  CasinoSectionStyle,
  CasinoSettings,
  CasinoTextStyle,
  CasinoUncontainedLayoutStyle,
} from '../../entities/casino/casino_style';
import { SectionColorBackground } from '../../entities/casino/section_background';
import { AspectRatioMapper } from '../core/aspect_ratio_mapper';
import { casinoSettingsMapper } from './casino_settings_mapper';

/**
 * The cast lets a case pass any block, including malformed ones that the parameter type would
 * refuse.
 */
const mapCasino = (casino: unknown) =>
  casinoSettingsMapper.map(readAppSettings({ version: 2, casino } as never));
/**
 * Wraps one entry as the only pattern element of the home page; firstEntry below takes the mapped
 * section back out of the same place.
 */
const homeSection = (entry: object) => mapCasino({ home: { sections: { pattern: [entry] } } });
const firstEntry = (settings: CasinoSettings) => settings.pages.home!.sections!.pattern![0];

const aspectRatioMapper = AspectRatioMapper;

describe('AspectRatioMapper in the casino sizes', () => {
  // toBe compares the numbers exactly, with no tolerance. Leading zeros are allowed, so '007:2' is
  // 7 / 2 = 3.5.
  it.each([
    ['16:9', 16 / 9],
    ['1:1', 1],
    ['3:4', 0.75],
    ['007:2', 3.5],
  ])('reads %s', (text, ratio) => {
    expect(aspectRatioMapper.map(text)).toBe(ratio);
  });

  it('gives exactly 1.7777777777777777 for 16:9', () => {
    expect(aspectRatioMapper.map('16:9')).toBe(1.7777777777777777);
  });

  // Nothing is trimmed or repaired: outer blanks, another separator, a missing or third part,
  // decimals, signs and a zero on either side are all refused.
  it.each([' 16:9', '16:9 ', '16/9', '16:', ':9', '16:9:1', '1.5:1', '-1:2', '16:0', '0:9', '0:0', ''])(
    'rejects "%s"',
    (text) => {
      expect(() => aspectRatioMapper.map(text)).toThrow('not a W:H ratio');
    },
  );
});

describe('CasinoSettingsMapper', () => {
  it('gives absent pages, lists and promotion values without a casino block', () => {
    const settings = casinoSettingsMapper.map(readAppSettings({ version: 2 }));
    expect(settings).toEqual(
      new CasinoSettings({
        pages: new CasinoPages(),
        promoShapes: CasinoPromoShapes.unknown,
        promoRows: new CasinoPromoRows(),
      }),
    );
    // The shared unknown shapes value and a newly built empty one must be equal by value, not by
    // identity.
    expect(
      settings.equals(
        new CasinoSettings({
          pages: new CasinoPages(),
          promoShapes: new CasinoPromoShapes(),
          promoRows: new CasinoPromoRows(),
        }),
      ),
    ).toBe(true);
  });

  // One document sets something at each level, so a part that is lost or put in the wrong place
  // makes the final comparison fail.
  it('maps every level of a full document', () => {
    const settings = mapCasino({
      default: {
        main: {
          layout: { preset: 'grid', crossAxisCount: 3, gap: { horizontal: 8, vertical: 10 } },
          caption: 'overlay',
          title: { color: '#ffffff' },
        },
        cross: { layout: { preset: 'uncontained', gap: { horizontal: 6 } }, seeAll: { inherit: false } },
      },
      home: {
        inherit: false,
        sections: {
          pattern: [
            {
              direction: 'cross',
              layout: {
                preset: 'masonry',
                artwork: {
                  width: { type: 'pattern', value: ['16:9', '1:1'] },
                  height: { type: 'fixed', value: 80 },
                },
              },
              rank: { style: 'neon', limit: 5, highlight: 2, shine: true },
              background: { type: 'color', color: '#102030' },
            },
          ],
          categories: { '17': { caption: 'none' } },
        },
      },
      categories: { slots: { main: { layout: { preset: 'quilted' } } } },
      favourites: {
        caption: 'below',
        layout: { preset: 'grid', artwork: { height: { type: 'ratio', value: '4:3' } } },
      },
      search: { inherit: false },
      promos: {
        lobby: 'cards',
        category: 'heroes',
        heroes: { aspectRatio: '16:9' },
        cards: { aspectRatio: '3:4' },
      },
    });
    // Built by hand from the entities. Colours gain a full alpha byte, so '#102030' becomes
    // 0xff102030, and ratio texts become quotients, so '4:3' becomes 4 / 3.
    const expected = new CasinoSettings({
      pages: new CasinoPages({
        defaultPage: new CasinoPageStyle({
          main: new CasinoMainStyle({
            layout: new CasinoGridLayoutStyle({
              crossAxisCount: 3,
              gap: new CasinoGapStyle({ horizontal: 8, vertical: 10 }),
            }),
            caption: 'overlay',
            title: new CasinoTextStyle({ color: 0xffffffff }),
          }),
          cross: new CasinoSectionStyle({
            layout: new CasinoUncontainedLayoutStyle({ gap: new CasinoGapStyle({ horizontal: 6 }) }),
            seeAll: new CasinoTextStyle({ inherit: false }),
          }),
        }),
        home: new CasinoPageStyle({
          inherit: false,
          sections: new CasinoSectionsStyle({
            pattern: [
              new CasinoSectionStyle({
                direction: 'cross',
                layout: new CasinoMasonryLayoutStyle({
                  artwork: new CasinoArtworkStyle({
                    width: new CasinoPatternSize({ values: [16 / 9, 1] }),
                    height: new CasinoFixedSize({ value: 80 }),
                  }),
                }),
                rank: new CasinoRankStyle({ style: 'neon', limit: 5, highlight: 2, shine: true }),
                background: new CasinoBackgroundStyle({
                  type: 'color',
                  color: new SectionColorBackground({ color: 0xff102030 }),
                }),
              }),
            ],
            categories: [['17', new CasinoSectionStyle({ caption: 'none' })]],
          }),
        }),
        categories: [
          [
            'slots',
            new CasinoPageStyle({ main: new CasinoMainStyle({ layout: new CasinoQuiltedLayoutStyle() }) }),
          ],
        ],
        favourites: new CasinoListStyle({
          caption: 'below',
          layout: new CasinoGridLayoutStyle({
            artwork: new CasinoArtworkStyle({ height: new CasinoRatioSize({ value: 4 / 3 }) }),
          }),
        }),
        search: new CasinoListStyle({ inherit: false }),
      }),
      promoShapes: new CasinoPromoShapes({ heroRatio: 16 / 9, cardRatio: 0.75 }),
      promoRows: new CasinoPromoRows({ lobby: 'cards', category: 'heroes' }),
    });
    expect(settings.equals(expected)).toBe(true);
  });

  // A lost false would quietly turn inheritance back on for that level, so the flag is read at
  // eleven places.
  it('keeps inherit false and makes a left-out inherit true at every level', () => {
    const levels = (inherit?: boolean) => {
      // Leaves the key out altogether instead of setting it to undefined, because that is how an
      // unset flag looks in a document.
      const flag = inherit === undefined ? {} : { inherit };
      return mapCasino({
        default: { ...flag, main: { ...flag }, cross: { ...flag } },
        home: {
          sections: {
            pattern: [
              {
                ...flag,
                layout: { preset: 'hero', ...flag, artwork: { ...flag } },
                rank: { ...flag },
                background: { ...flag },
                title: { ...flag },
                seeAll: { ...flag },
              },
            ],
          },
        },
        search: { ...flag },
      });
    };
    for (const [inherit, expected] of [
      [undefined, true],
      [false, false],
    ] as const) {
      const settings = levels(inherit);
      const entry = firstEntry(settings);
      const flags = [
        settings.pages.defaultPage!.inherit,
        settings.pages.defaultPage!.main!.inherit,
        settings.pages.defaultPage!.cross!.inherit,
        entry.inherit,
        entry.layout!.inherit,
        entry.layout!.artwork!.inherit,
        entry.rank!.inherit,
        entry.background!.inherit,
        entry.title!.inherit,
        entry.seeAll!.inherit,
        settings.pages.search!.inherit,
      ];
      // The expected list is as long as the flags, so a failure shows by its position which level
      // is wrong.
      expect(flags).toEqual(flags.map(() => expected));
    }
  });

  // An empty pattern and a missing one must stay distinguishable, so empty input may not be
  // collapsed to undefined on the way.
  it.each([
    ['an empty sections object', { sections: {} }, new CasinoSectionsStyle()],
    ['an empty pattern', { sections: { pattern: [] } }, new CasinoSectionsStyle({ pattern: [] })],
  ])('keeps %s apart from an absent one', (_, home, sections) => {
    const page = mapCasino({ home }).pages.home!;
    expect(page.sections!.equals(sections)).toBe(true);
    // In the first row the two sides differ only in an empty category list against an absent one,
    // and that alone must make them unequal.
    expect(page.sections!.equals(new CasinoSectionsStyle({ pattern: undefined, categories: [] }))).toBe(
      false,
    );
  });

  // An empty list of sizes is neither an error nor the same as no height at all.
  it('keeps an empty pattern size empty', () => {
    const layout = firstEntry(
      homeSection({ layout: { preset: 'masonry', artwork: { height: { type: 'pattern', value: [] } } } }),
    ).layout!;
    expect(layout.artwork!.height).toEqual(new CasinoPatternSize({ values: [] }));
  });

  // The three carousel presets keep only the horizontal gap: { horizontal: 4, vertical: 9 } leaves
  // 4, and { vertical: 9 } leaves a gap style with no values. The vertical presets keep both
  // sides.
  it.each([
    ['hero', { horizontal: 4, vertical: 9 }, new CasinoGapStyle({ horizontal: 4 })],
    ['multiBrowse', { vertical: 9 }, new CasinoGapStyle()],
    ['uncontained', { horizontal: 4, vertical: 9 }, new CasinoGapStyle({ horizontal: 4 })],
    ['grid', { horizontal: 4, vertical: 9 }, new CasinoGapStyle({ horizontal: 4, vertical: 9 })],
    ['quilted', { vertical: 9 }, new CasinoGapStyle({ vertical: 9 })],
  ])('gives a %s layout the gap it can use', (preset, gap, expected) => {
    const layout = firstEntry(homeSection({ layout: { preset, gap } })).layout as { gap?: CasinoGapStyle };
    expect(layout.gap!.equals(expected)).toBe(true);
    // A gap that lost its values is still present and still inherits.
    expect(layout.gap!.inherit).toBe(true);
  });

  it('keeps the weights of the carousel kinds and tells the kinds apart', () => {
    // The weight 1.7 is expected to arrive as 1, so fractions are cut off and not rounded up to 2.
    const hero = firstEntry(homeSection({ layout: { preset: 'hero', weights: [1.7, 2] } })).layout!;
    const multi = firstEntry(homeSection({ layout: { preset: 'multiBrowse', weights: [1, 2] } })).layout!;
    expect(hero).toBeInstanceOf(CasinoHeroLayoutStyle);
    expect((hero as CasinoHeroLayoutStyle).weights).toEqual([1, 2]);
    expect(multi).toBeInstanceOf(CasinoMultiBrowseLayoutStyle);
    // Both layouts hold the weights [1, 2], so only their kind can make them unequal.
    expect(hero.equals(multi)).toBe(false);
    expect(hero.equals(new CasinoHeroLayoutStyle({ weights: [1, 2] }))).toBe(true);
  });

  // Each row brings its own function, because the sizes sit inside a section entry while the
  // promotion ratios sit directly in the casino block. In the pattern row the first value is
  // valid, which shows that one bad element fails the whole mapping.
  it.each([
    [
      'a ratio size',
      homeSection,
      { layout: { preset: 'grid', artwork: { height: { type: 'ratio', value: '16:0' } } } },
    ],
    [
      'a pattern size',
      homeSection,
      { layout: { preset: 'masonry', artwork: { height: { type: 'pattern', value: ['16:9', '4x3'] } } } },
    ],
    ['the hero promotions', mapCasino, { promos: { heroes: { aspectRatio: ' 16:9' } } }],
    ['the card promotions', mapCasino, { promos: { cards: { aspectRatio: '0:1' } } }],
  ])('fails on a malformed ratio in %s', (_, map, input) => {
    expect(() => map(input)).toThrow('not a W:H ratio');
  });

  // 'Heroes' differs from a real row only in its capital letter, so this also pins the match as
  // case-sensitive.
  it.each([
    ['lobby', { lobby: 'banners' }],
    ['category', { category: 'Heroes' }],
  ])('fails on an unknown %s promotion row', (_, promos) => {
    // The error is caught by hand because describeError needs the thrown value; its text starts
    // with the exception's name, so one pattern checks both the type and the message.
    let error: unknown;
    try {
      mapCasino({ promos });
    } catch (caught) {
      error = caught;
    }
    expect(describeError(error)).toMatch(
      /^InvalidConfigException: no promotion row is named "(banners|Heroes)"/,
    );
  });

  // The blanks around the address must survive, unlike those around a game's name, and an image
  // background carries no colour.
  it('keeps a background address as written', () => {
    const background = firstEntry(
      homeSection({ background: { type: 'image', url: ' https://cdn/x.png ' } }),
    ).background!;
    expect(background.url).toBe(' https://cdn/x.png ');
    expect(background.color).toBeUndefined();
  });
});

describe('casino style operations', () => {
  // Several cases below share these two styles, so the operations under test must return new
  // styles and leave the originals as they are.
  const rank = new CasinoRankStyle({ limit: 3 });
  const grid = new CasinoGridLayoutStyle({ crossAxisCount: 2 });

  // Main styles have no direction to hand over, but inherit false must carry over to the section.
  it('turns a main template into a section without a direction', () => {
    const main = new CasinoMainStyle({ inherit: false, layout: grid, caption: 'none', rank });
    expect(
      main
        .toSection()
        .equals(new CasinoSectionStyle({ inherit: false, layout: grid, caption: 'none', rank })),
    ).toBe(true);
  });

  it('turns a list into a section with only its layout, caption and rank', () => {
    const list = new CasinoListStyle({ layout: grid, caption: 'overlay', rank });
    expect(list.toSection().equals(new CasinoSectionStyle({ layout: grid, caption: 'overlay', rank }))).toBe(
      true,
    );
  });

  // The page for '7' is listed after the one for 'slots', so finding it first shows that the id
  // decides and not the order of the list. An unknown id such as '8' falls back to the slug, and
  // with neither known the result is undefined.
  it('finds a category page by id before slug', () => {
    const byId = new CasinoPageStyle({ inherit: false });
    const bySlug = new CasinoPageStyle();
    const pages = new CasinoPages({
      categories: [
        ['slots', bySlug],
        ['7', byId],
      ],
    });
    expect(pages.categoryPage('7', 'slots')).toBe(byId);
    expect(pages.categoryPage('8', 'slots')).toBe(bySlug);
    expect(pages.categoryPage('8', 'live')).toBeUndefined();
    expect(new CasinoPages().categoryPage('7', 'slots')).toBeUndefined();
  });

  it('copies a section keeping inherit and every field not given', () => {
    const section = new CasinoSectionStyle({ inherit: false, direction: 'cross', rank });
    // An explicit undefined counts as not given, so direction stays 'cross'; copyWith therefore
    // cannot be used to clear a field.
    const copy = section.copyWith({ caption: 'none', direction: undefined });
    expect(
      copy.equals(new CasinoSectionStyle({ inherit: false, direction: 'cross', rank, caption: 'none' })),
    ).toBe(true);
  });

  // Switching inherit to true and back to false must give a layout equal to the first one, which
  // shows that artwork, column count and weights survive both copies.
  it('replaces inherit in a copy of each layout kind', () => {
    const artwork = new CasinoArtworkStyle({ height: new CasinoFixedSize({ value: 90 }) });
    for (const layout of [
      new CasinoGridLayoutStyle({ inherit: false, artwork, crossAxisCount: 4 }),
      new CasinoHeroLayoutStyle({ inherit: false, artwork, weights: [3, 1] }),
      new CasinoUncontainedLayoutStyle({ inherit: false, artwork }),
    ]) {
      const copy = layout.withInherit(true);
      // Guards against a copy that falls back to another layout kind.
      expect(copy).toBeInstanceOf(layout.constructor);
      expect(copy.inherit).toBe(true);
      // The copy differs in inherit alone, so inherit must take part in equality.
      expect(copy.equals(layout)).toBe(false);
      expect(copy.withInherit(false).equals(layout)).toBe(true);
    }
    expect(
      grid.copyWith({ crossAxisCount: 3 }).equals(new CasinoGridLayoutStyle({ crossAxisCount: 3 })),
    ).toBe(true);
  });
});
