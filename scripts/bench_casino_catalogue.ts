/*
 * Times how the client's reading and mapping of casino answers scales with the number of games.
 * For each size, main builds one sample catalogue and shapes it into a page answer, a categories
 * answer and a list of ids, then hands each piece of work to median. The first two call the
 * readers and mappers directly, while the ids go through the repository on top of an in-memory
 * data source. Per-game times of the largest size are finally divided by those of the smallest,
 * and a ratio over the limit makes the process exit with 1.
 */
import { FixtureReader } from '../sandbox';
import { generateCatalogue } from '../sandbox/routes/casino/catalogue';
import { casinoCategoryModel } from '../src/datasources/casino/casino_category_model';
import type { CasinoDataSource } from '../src/datasources/casino/casino_data_source';
import { casinoGameModel, type CasinoGameModel } from '../src/datasources/casino/casino_game_model';
import { readCasinoGamesPageModel } from '../src/datasources/casino/casino_games_page_model';
import { Locale } from '../src/entities/locale/locale';
import { CasinoCategoryMapper } from '../src/mappers/casino/casino_category_mapper';
import { casinoGameMapper } from '../src/mappers/casino/casino_game_mapper';
import { CasinoGamesPageMapper } from '../src/mappers/casino/casino_games_page_mapper';
import { casinoStudioMapper } from '../src/mappers/casino/casino_studio_mapper';
import { DefaultCasinoRepository } from '../src/repositories/casino/default_casino_repository';

// npx tsx scripts/bench_casino_catalogue.ts
// Reads and maps the three big casino answers (a games page, a categories answer, games by ids)
// for N games of the sandbox's sample catalogue, network left out, and reports the time per
// game. It must stay flat: at 50,000 games at most 1.5 times that at 1,000.

const SIZES = [1_000, 10_000, 50_000];
/**
 * Odd, so the sorted times have one true middle: index 3 of 0 to 6.
 */
const ROUNDS = 7;
const CDN = 'http://cdn.vyn-sample.test';
const pageMapper = new CasinoGamesPageMapper(casinoGameMapper);
const categoryMapper = new CasinoCategoryMapper(CDN, casinoGameMapper);

/** The median of several rounds, in milliseconds, after one warm-up round. */
async function median(work: () => Promise<unknown> | unknown): Promise<number> {
  await work();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = process.hrtime.bigint();
    await work();
    // The subtraction is done on whole nanoseconds, and only the small difference becomes a
    // number: 2,500,000 ns gives 2.5 ms.
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  // The comparator matters, since a plain sort compares numbers as text and would put 10 before 9.
  return times.sort((a, b) => a - b)[Math.floor(ROUNDS / 2)];
}

/** A data source that answers games by ids from memory, in its own (reversed) order. */
function memoryDataSource(models: readonly unknown[]): CasinoDataSource {
  const byId = new Map<string, unknown>();
  for (const model of models) byId.set(String((model as { id: unknown }).id), model);
  // A call to one of the other methods rejects, so the run fails visibly instead of timing an
  // empty answer.
  const unused = () => Promise.reject(new Error('not used by the benchmark'));
  return {
    fetchGamesByIds: async (ids) => {
      const answer: CasinoGameModel[] = [];
      for (let i = ids.length - 1; i >= 0; i--) {
        const model = byId.get(ids[i]);
        // Ids without a model are left out. The raw model is read anew on each call, so reading
        // counts in this time as it does in the other two.
        if (model !== undefined) answer.push(casinoGameModel.read(model));
      }
      return answer;
    },
    fetchCategories: unused,
    fetchCategoryTree: unused,
    fetchStudios: unused,
    fetchTopGames: unused,
    fetchGames: unused,
    searchGames: unused,
    fetchGame: unused,
    launch: unused,
  };
}

async function main(): Promise<void> {
  const rows: { n: number; page: number; categories: number; byIds: number }[] = [];
  for (const n of SIZES) {
    const catalogue = generateCatalogue(new FixtureReader('casino'), n, CDN);
    // A JSON round trip, so that the readers see decoded JSON as the client hands it over.
    const wire = JSON.parse(JSON.stringify(catalogue.games.map((game) => game.wire))) as unknown[];
    const pageAnswer = { data: wire, offset: 0, total: n };
    // Deals the games out in turn: with 10 categories, category 3 gets games 3, 13, 23 and so on.
    // Each game lands in exactly one category, which is why the total time can be divided by n.
    // The filtering happens here, outside the timed work.
    const categoriesAnswer = catalogue.categories.map((category, index, all) => ({
      id: category.id,
      slug: category.slug['en-US'],
      name: category.name['en-US'],
      image: category.image ?? null,
      icon: category.icon ?? null,
      games: wire.filter((_, i) => i % all.length === index),
    }));
    const repository = new DefaultCasinoRepository(
      memoryDataSource(wire),
      async () => categoryMapper,
      pageMapper,
      casinoGameMapper,
      casinoStudioMapper,
      new Locale({ language: 'en', region: 'US' }),
    );
    const ids = catalogue.games.map((game) => game.id);

    const page = await median(() => pageMapper.map(readCasinoGamesPageModel(pageAnswer)));
    const categories = await median(() =>
      categoriesAnswer.map((answer) => categoryMapper.map(casinoCategoryModel.read(answer))),
    );
    const byIds = await median(() => repository.fetchGamesByIds(ids));
    rows.push({ n, page: page / n, categories: categories / n, byIds: byIds / n });
  }

  const us = (ms: number) => `${(ms * 1000).toFixed(2)} µs`;
  console.log('games     page/game   categories/game   by ids/game');
  for (const row of rows) {
    console.log(
      `${String(row.n).padEnd(9)} ${us(row.page).padEnd(11)} ${us(row.categories).padEnd(17)} ${us(row.byIds)}`,
    );
  }
  // First and last stand for the smallest and largest size, so SIZES has to stay in ascending
  // order.
  const first = rows[0];
  const last = rows[rows.length - 1];
  const ratios = {
    page: last.page / first.page,
    categories: last.categories / first.categories,
    byIds: last.byIds / first.byIds,
  };
  console.log(
    `at ${last.n} against ${first.n}: page ${ratios.page.toFixed(2)}x, categories ${ratios.categories.toFixed(2)}x, ` +
      `by ids ${ratios.byIds.toFixed(2)}x (limit 1.5x)`,
  );
  // Exactly 1.5 still passes. For example, 2.0 µs a game growing to 2.8 µs is 1.4x, while 3.2 µs
  // would be 1.6x and fail.
  if (Object.values(ratios).some((ratio) => ratio > 1.5)) process.exitCode = 1;
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
