/*
 * Builds sample casino categories from whatever games the caller passes in, together with a page
 * style that gives each category its own layout. A fixed table pairs a slug with a style and a
 * game count; `galleryCasinoSections` turns each row into a category through `gamesFor` and keys
 * the row's style by the same slug. The slug is the only link between the two results. Nothing is
 * kept between calls, so the same games in the same order give the same sections.
 */
import { CasinoCategory } from '../../../entities/casino/casino_category';
import type { CasinoGame } from '../../../entities/casino/casino_game';
import {
  CasinoArtworkStyle,
  CasinoBackgroundStyle,
  CasinoFixedSize,
  CasinoGapStyle,
  CasinoGridLayoutStyle,
  CasinoHeroLayoutStyle,
  CasinoMasonryLayoutStyle,
  CasinoMultiBrowseLayoutStyle,
  CasinoPageStyle,
  CasinoQuiltedLayoutStyle,
  CasinoRankStyle,
  CasinoSectionsStyle,
  CasinoSectionStyle,
  CasinoTextStyle,
  CasinoUncontainedLayoutStyle,
} from '../../../entities/casino/casino_style';
import { SectionColorBackground } from '../../../entities/casino/section_background';

interface SectionSample {
  /**
   * Serves as the category's id and slug and as the key of its style, so it must be unique in the
   * table: with a duplicate, the later style would replace the earlier one in the map.
   */
  readonly slug: string;
  readonly name: string;
  readonly style: CasinoSectionStyle;
  /** How many games, and which one leads. */
  readonly count: number;
  /**
   * Tested on the games in their given order, the first match winning.
   */
  readonly first?: (game: CasinoGame) => boolean;
}

const artHeight = (value: number) => new CasinoArtworkStyle({ height: new CasinoFixedSize({ value }) });

// One section per layout kind and direction, as the lobby lays them out.
const SAMPLES: readonly SectionSample[] = [
  {
    slug: 'gallery-grid-cross',
    name: 'Grid, two rows',
    count: 12,
    style: new CasinoSectionStyle({
      direction: 'cross',
      layout: new CasinoGridLayoutStyle({
        crossAxisCount: 2,
        artwork: artHeight(80),
        gap: new CasinoGapStyle({ horizontal: 8, vertical: 12 }),
      }),
      caption: 'below',
    }),
  },
  {
    slug: 'gallery-quilted-cross',
    name: 'Quilted, sideways',
    count: 10,
    style: new CasinoSectionStyle({ direction: 'cross', layout: new CasinoQuiltedLayoutStyle() }),
  },
  {
    slug: 'gallery-masonry-cross',
    name: 'Masonry, sideways, ranked',
    count: 12,
    style: new CasinoSectionStyle({
      direction: 'cross',
      layout: new CasinoMasonryLayoutStyle(),
      rank: new CasinoRankStyle({ style: 'numeral', limit: 5 }),
    }),
  },
  {
    slug: 'gallery-grid-main',
    name: 'Grid on a band',
    count: 6,
    style: new CasinoSectionStyle({
      layout: new CasinoGridLayoutStyle({ crossAxisCount: 3 }),
      caption: 'overlay',
      background: new CasinoBackgroundStyle({
        type: 'color',
        color: new SectionColorBackground({ color: 0xff1e2a44 }),
      }),
      title: new CasinoTextStyle({ color: 0xffffffff }),
      seeAll: new CasinoTextStyle({ color: 0xffffc94d }),
    }),
  },
  {
    slug: 'gallery-quilted-main',
    name: 'Quilted',
    count: 6,
    style: new CasinoSectionStyle({ layout: new CasinoQuiltedLayoutStyle() }),
  },
  {
    slug: 'gallery-masonry-main',
    name: 'Masonry',
    count: 7,
    style: new CasinoSectionStyle({ layout: new CasinoMasonryLayoutStyle() }),
  },
  {
    slug: 'gallery-hero-wide',
    name: 'Hero, 16:9 first image',
    count: 6,
    // The comparison with true turns the undefined of a game without an image into a plain false.
    first: (game) => game.image?.endsWith('-16x9.png') === true,
    style: new CasinoSectionStyle({ layout: new CasinoHeroLayoutStyle() }),
  },
  {
    slug: 'gallery-hero-bare',
    name: 'Hero, first game without image',
    count: 6,
    // Only undefined counts as no image; an empty string would not match.
    first: (game) => game.image === undefined,
    style: new CasinoSectionStyle({ layout: new CasinoHeroLayoutStyle() }),
  },
  {
    slug: 'gallery-multi-browse',
    name: 'Multi-browse, medals',
    count: 8,
    first: (game) => game.image?.endsWith('-1x1.png') === true,
    style: new CasinoSectionStyle({
      layout: new CasinoMultiBrowseLayoutStyle(),
      rank: new CasinoRankStyle({ style: 'medal', limit: 5, shine: true }),
    }),
  },
  {
    slug: 'gallery-uncontained',
    name: 'Uncontained, no captions',
    count: 8,
    style: new CasinoSectionStyle({ layout: new CasinoUncontainedLayoutStyle(), caption: 'none' }),
  },
];

/** `count` games from `games`, the first one picked by `first` when one fits. */
function gamesFor(games: readonly CasinoGame[], sample: SectionSample, offset: number): CasinoGame[] {
  // Undefined both when the sample asks for no lead and when no game fits; the steps below treat
  // the two alike.
  const lead = sample.first === undefined ? undefined : games.find(sample.first);
  // Compares by identity, so the lead cannot appear a second time; without a lead every game
  // stays.
  const rest = games.filter((game) => game !== lead);
  // The lead takes one of the `count` places. The cap at `rest.length` keeps the wrap below from
  // repeating an entry, and with an empty rest nothing is picked, so there is no remainder by
  // zero.
  const picked = Array.from({ length: Math.min(rest.length, sample.count - (lead ? 1 : 0)) }, (_, i) => {
    // Wraps at the end of the list: with 9 games left and offset 35, five picks take indexes 8, 0,
    // 1, 2 and 3.
    return rest[(offset + i) % rest.length];
  });
  return lead === undefined ? picked : [lead, ...picked];
}

/** The sample categories over the backend's games, and the page that styles each by its slug. */
export function galleryCasinoSections(games: readonly CasinoGame[]): {
  categories: CasinoCategory[];
  page: CasinoPageStyle;
} {
  // Each section starts five games further on than the one before, so that neighbours differ when
  // there are enough games.
  const categories = SAMPLES.map(
    (sample, i) =>
      new CasinoCategory({
        id: sample.slug,
        slug: sample.slug,
        name: sample.name,
        games: gamesFor(games, sample, i * 5),
      }),
  );
  const page = new CasinoPageStyle({
    sections: new CasinoSectionsStyle({
      categories: new Map(SAMPLES.map((sample) => [sample.slug, sample.style])),
    }),
  });
  return { categories, page };
}
