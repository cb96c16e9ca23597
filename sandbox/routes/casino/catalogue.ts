import type { FixtureReader } from '../../route_module';

// The sample casino catalogue, generated from a fixed seed: the same games on every start for
// one game count. Names come in the two languages of the sample project.

export type Language = 'en-US' | 'pt-BR';
export const LANGUAGES: readonly Language[] = ['en-US', 'pt-BR'];
type Texts = Record<Language, string>;

type CategoryFixture = {
  key: string;
  id: number | string;
  slug: Texts;
  name: Texts;
  image?: string;
  icon?: string;
  children?: string[];
};
type StudioFixture = { id: number | string; name: string; external_service_name: string | null };
type NameFixture = Record<GameKind, { first: string[]; second: string[] }>;

export type GameKind = 'slot' | 'live' | 'table' | 'crash';
export type ArtRatio = '16x9' | '3x4' | '1x1';
export const ART_SIZES: Readonly<Record<ArtRatio, readonly [number, number]>> = {
  '16x9': [320, 180],
  '3x4': [240, 320],
  '1x1': [240, 240],
};

export type SandboxGame = {
  /** Position in the catalogue (0-based). */
  readonly index: number;
  /** The answer's element, as the backend sends it. */
  readonly wire: Readonly<Record<string, unknown>>;
  readonly id: string;
  readonly slug: string;
  readonly name: string;
  readonly studioId: string;
  readonly kind: GameKind;
  /** Category and subcategory keys. */
  readonly categories: ReadonlySet<string>;
  /** The launchable id: trimmed mobile_external_id, undefined when there is none. */
  readonly mobileId: string | undefined;
  readonly provider: string | undefined;
  readonly demo: boolean;
  /** Lower rank: more played. */
  readonly popularity: number;
};

export type SandboxCategory = {
  readonly key: string;
  readonly id: number | string;
  readonly slug: Texts;
  readonly name: Texts;
  readonly image?: string;
  readonly icon?: string;
  readonly children: readonly string[];
};

export type Catalogue = {
  readonly games: readonly SandboxGame[];
  readonly byKey: ReadonlyMap<string, SandboxGame>;
  /** Top-level categories, in lobby order. */
  readonly categories: readonly SandboxCategory[];
  readonly subcategories: ReadonlyMap<string, SandboxCategory>;
  /** Games of a category or subcategory key, in listing order. */
  readonly members: ReadonlyMap<string, readonly SandboxGame[]>;
  readonly studios: readonly StudioFixture[];
};

/** A small seeded generator, so the catalogue is the same on every start. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const slugOf = (text: string) =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** The number of games of the newest-games category. */
const NEW_GAMES = 60;

const SUBCATEGORIES: Readonly<Record<GameKind, readonly string[]>> = {
  slot: ['classic-slots', 'megaways', 'fruit-slots'],
  live: ['roulette', 'blackjack', 'baccarat', 'game-shows'],
  table: ['roulette', 'poker'],
  crash: [],
};
const KIND_CATEGORY: Readonly<Record<GameKind, string>> = {
  slot: 'slots',
  live: 'live-casino',
  table: 'table-games',
  crash: 'crash',
};
// Studios that make each kind (by fixture id).
const KIND_STUDIOS: Readonly<Record<GameKind, readonly string[]>> = {
  slot: ['11', '12', '13', '14', '16', '19', '20', '21', '22'],
  live: ['15', '17'],
  table: ['17', '13', '21'],
  crash: ['18', '14'],
};

/** The forms a game without a usable mobile id takes. */
const UNUSABLE_MOBILE_IDS: readonly unknown[] = [null, '', '   ', undefined];

/** The top-level categories of the fixtures; a scenario may ask for fewer or more. */
export const FIXTURE_TOP_CATEGORIES = 8;

/**
 * The catalogue of `count` games under `topCategories` top-level categories: the fixtures' own
 * first, then generated ones ("More games 1", ...) that share the games out by position.
 */
export function generateCatalogue(
  fixtures: FixtureReader,
  count: number,
  cdnBase: string,
  topCategories: number = FIXTURE_TOP_CATEGORIES,
): Catalogue {
  const random = seeded(4_101_977);
  const names = fixtures.json<NameFixture>('game_names.json');
  const studios = fixtures.json<StudioFixture[]>('studios.json');
  const tree = fixtures.json<{ categories: CategoryFixture[]; subcategories: CategoryFixture[] }>(
    'categories.json',
  );
  const studioById = new Map(studios.map((studio) => [String(studio.id), studio]));
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];

  // Popularity: a seeded shuffle of the positions.
  const ranks = Array.from({ length: count }, (_, i) => i);
  for (let i = ranks.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [ranks[i], ranks[j]] = [ranks[j], ranks[i]];
  }

  const games: SandboxGame[] = [];
  for (let index = 0; index < count; index++) {
    const roll = random();
    const kind: GameKind = roll < 0.12 ? 'live' : roll < 0.22 ? 'table' : roll < 0.28 ? 'crash' : 'slot';
    const studioId = pick(KIND_STUDIOS[kind]);
    const studio = studioById.get(studioId)!;
    const name = `${pick(names[kind].first)} ${pick(names[kind].second)}`;
    const number = 10_000 + index;
    const id = index % 5 === 4 ? `g${number}` : String(number);
    const slug = `${slugOf(name)}-${number}`;
    const unusable = index % 8 === 7;
    const promoTag = (index % 6) + 1;
    const categories = new Set<string>([KIND_CATEGORY[kind]]);
    const subcategories = SUBCATEGORIES[kind];
    if (subcategories.length > 0) categories.add(pick(subcategories));
    if (index >= count - NEW_GAMES) categories.add('new-games');
    if (promoTag === 3) categories.add('jackpots');
    // Only games the app cannot open: the category shows up empty.
    if (unusable && kind === 'slot' && index % 16 === 15) categories.add('flash-classics');
    const ratio = (['16x9', '3x4', '1x1'] as const)[index % 3];
    const image =
      index % 29 === 0
        ? null
        : index % 31 === 0
          ? `${cdnBase}/casino/art/missing-${number}.png`
          : `${cdnBase}/casino/art/${number}-${ratio}.png`;
    const demo = kind !== 'live' && random() < 0.8;
    const mobile = unusable ? UNUSABLE_MOBILE_IDS[(index >> 3) % UNUSABLE_MOBILE_IDS.length] : `m-${number}`;
    const wire: Record<string, unknown> = {
      id: index % 5 === 4 ? id : number,
      name: index % 17 === 0 ? `  ${name} ` : name,
      slug,
      provider_external_name: index % 23 === 0 ? null : studio.external_service_name,
      play_for_fun: demo ? 1 : index % 2 === 0 ? 0 : 2,
      live: kind === 'live' ? 1 : index % 11 === 0 ? null : 0,
      promo_tag: promoTag,
      image,
      external_id: `ext-${number}`,
      ...(mobile === undefined ? {} : { mobile_external_id: mobile }),
      table_id: kind === 'live' ? (index % 2 === 0 ? `table-${number}` : number) : null,
    };
    games.push({
      index,
      wire,
      id,
      slug,
      name,
      studioId,
      kind,
      categories,
      mobileId: typeof mobile === 'string' && mobile.trim() !== '' ? mobile.trim() : undefined,
      provider: index % 23 === 0 ? undefined : (studio.external_service_name ?? undefined),
      demo,
      popularity: ranks[index],
    });
  }

  const members = new Map<string, SandboxGame[]>();
  for (const game of games) {
    for (const key of game.categories) {
      let list = members.get(key);
      if (list === undefined) members.set(key, (list = []));
      list.push(game);
    }
  }
  // Newest first.
  members.get('new-games')?.reverse();
  members.set(
    'top-games',
    [...games].sort((a, b) => a.popularity - b.popularity),
  );

  const category = (fixture: CategoryFixture): SandboxCategory => ({
    ...fixture,
    children: fixture.children ?? [],
  });
  const extras = Math.max(0, topCategories - tree.categories.length);
  const generated = Array.from({ length: extras }, (_, j): SandboxCategory => {
    const n = j + 1;
    const key = `more-games-${n}`;
    members.set(
      key,
      games.filter((game) => game.index % extras === j),
    );
    return {
      key,
      id: 1000 + n,
      slug: { 'en-US': key, 'pt-BR': `mais-jogos-${n}` },
      name: { 'en-US': `More games ${n}`, 'pt-BR': `Mais jogos ${n}` },
      children: [],
    };
  });
  return {
    games,
    byKey: new Map(games.flatMap((game) => [[game.id, game] as const, [game.slug, game] as const])),
    categories: [...tree.categories.map(category), ...generated].slice(0, topCategories),
    subcategories: new Map(tree.subcategories.map((fixture) => [fixture.key, category(fixture)])),
    members,
    studios,
  };
}

/** The colours of a game's art, from its number. */
export function artColours(number: number): [[number, number, number], [number, number, number]] {
  const random = seeded(number);
  const colour = (): [number, number, number] => [
    Math.floor(random() * 200),
    Math.floor(random() * 200),
    Math.floor(random() * 200),
  ];
  return [colour(), colour()];
}
