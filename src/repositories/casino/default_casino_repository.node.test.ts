/*
 * Runs the casino repository against one sandbox server that the tests share and reset before each
 * case. `fault` changes the answer of a route, `failureOf` hands back the error of a call, and the
 * sandbox's request log shows what was sent. The groups check the request lines, answers of the
 * wrong shape, the kinds given to error answers, and the rules for order, batches and dropped
 * games. Helpers that look up a game send requests too, so a test that reads the log from its
 * start needs it cleared first.
 */
import { sandboxRequest, startSandbox, type Sandbox } from '../../../sandbox';
import { CasinoDataSourceException } from '../../datasources/casino/casino_data_source_exception';
import { BackendFailure } from '../../entities/backend_api/backend_failure';
import { CasinoCategoriesQuery } from '../../entities/casino/casino_categories_query';
import { CasinoGame } from '../../entities/casino/casino_game';
import { GamesQuery } from '../../entities/casino/games_query';
import { HttpTransportError } from '../../platform/http/http_transport_error';
import { JsonShapeError } from '../../utils/json_reader';
import { CasinoRepositoryException } from './casino_repository_exception';
import type { CasinoRepository } from './casino_repository';
import { DefaultCasinoRepository } from './default_casino_repository';
import {
  EN,
  KNOWN_SESSION,
  PT,
  SANDBOX_API,
  sandboxCasinoDataSource,
  sandboxCasinoRepository,
  setCasinoScenario,
} from './testing/casino_sandbox';
import { CasinoCategoryMapper } from '../../mappers/casino/casino_category_mapper';
import { casinoGameMapper } from '../../mappers/casino/casino_game_mapper';
import { CasinoGamesPageMapper } from '../../mappers/casino/casino_games_page_mapper';
import { casinoStudioMapper } from '../../mappers/casino/casino_studio_mapper';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// Faults, scenario and request log live in the shared sandbox; without this reset one test's
// settings would reach the next.
beforeEach(() => sandbox.reset());

/**
 * Leaves out OPTIONS requests, which a browser-like client may send ahead of the real one, so that
 * the list holds only the calls the repository asked for.
 */
const backendRequests = () =>
  sandbox
    .requests({ host: 'api.vyn-sample.test' })
    .filter((request) => request.method !== 'OPTIONS')
    .map((request) => `${request.method} ${request.url}`);

/**
 * Overrides the answer of one route, which may end in `*`; the changes used here are a body, a
 * status or a delay.
 */
const fault = (route: string, changes: Record<string, unknown>) => sandbox.addFault({ route, ...changes });

async function failureOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  // Stands after the try, so the catch above cannot take it for the failure that was expected.
  throw new Error('the call succeeded');
}

/** The game the sandbox lists under an id, read as the app reads it. */
async function sandboxGame(id: string): Promise<CasinoGame> {
  return sandboxCasinoRepository(sandbox).fetchGame(id);
}

/** A slot with a studio and a demo mode. */
async function demoGame(): Promise<CasinoGame> {
  const page = await sandboxCasinoRepository(sandbox).fetchGames(undefined, 0, GamesQuery.category('slots'));
  // Both conditions matter to the launch tests: demo mode must be offered, and a game without a
  // provider would be fetched again before its launch.
  const game = page.games.find((candidate) => candidate.playForFun && candidate.provider !== undefined)!;
  // Drops the page request made above, so that the log starts with the caller's own launch.
  sandbox.clearRequests();
  return game;
}

describe('the requests', () => {
  const F = '/__content-api/casino';
  // Each row holds a call and the full request line it must give, so the order of the parameters
  // is checked as well. `%5B%5D` is an encoded `[]`. Studio ids go out sorted and without repeats:
  // 17, 15, 17 becomes 15, 17.
  it.each<[string, (repository: CasinoRepository) => Promise<unknown>, string]>([
    [
      'top-level categories',
      (r) => r.fetchCategories(new CasinoCategoriesQuery()),
      `GET ${F}/categories/with-first-games?limit=12&filter_strategy=from_category&sort_strategy=position_asc`,
    ],
    [
      'children under studios, sorted and once each',
      (r) =>
        r.fetchCategories(
          new CasinoCategoriesQuery({ parentSlug: 'live-casino', studioIds: ['17', '15', '17'] }),
        ),
      `GET ${F}/categories/with-first-games/live-casino?limit=12&filter_strategy=from_category&sort_strategy=position_asc` +
        '&providers_filter%5B%5D=15&providers_filter%5B%5D=17',
    ],
    ['the category tree', (r) => r.fetchCategoryTree(), `GET ${F}/categories/with-subcategories`],
    ['the studios', (r) => r.fetchStudios(), `GET ${F}/game-providers-list`],
    [
      'games by ids',
      (r) => r.fetchGamesByIds(['10001', 'g10004']),
      `GET ${F}/games-by-ids?ids%5B%5D=10001&ids%5B%5D=g10004`,
    ],
    ['the top games', (r) => r.fetchTopGames(), `GET ${F}/games?limit=50&offset=0&filter_strategy=top_games`],
    [
      'a category page',
      (r) => r.fetchGames(undefined, 48, GamesQuery.category('slots', ['19', '11'])),
      `GET ${F}/games?limit=24&offset=48&filter_strategy=games&sort_strategy=default&category=slots` +
        '&providers_filter%5B%5D=11&providers_filter%5B%5D=19',
    ],
    [
      'a subcategory page',
      (r) => r.fetchGames(undefined, 0, GamesQuery.subcategory('live-casino', 'roulette')),
      `GET ${F}/games?limit=24&offset=0&filter_strategy=games&sort_strategy=default&category=live-casino&subcategory=roulette`,
    ],
    [
      'a search page, in lower case',
      (r) => r.fetchGames(undefined, 24, GamesQuery.search('Lucky Fortune')),
      `GET ${F}/games?limit=24&offset=24&filter_strategy=search&query_filter=lucky%20fortune`,
    ],
    ['a game by slug', (r) => r.fetchGame('golden-fortune-10000'), `GET ${F}/games/golden-fortune-10000`],
  ])('%s', async (_, call, expected) => {
    // Only the request matters here, so a rejected answer is swallowed; the checks below still see
    // what was sent.
    await call(sandboxCasinoRepository(sandbox, PT)).catch(() => undefined);
    const requests = sandbox.requests({ host: 'api.vyn-sample.test' });
    // The whole log for the host is compared, so a second request of whatever method would fail
    // the test.
    expect(requests.map((request) => `${request.method} ${request.url}`)).toEqual([expected]);
    expect(requests[0].headers['accept-language']).toBe('pt-BR');
    expect(requests[0].headers['x-vyn-language']).toBe('pt-BR');
    // The swallowed rejection would hide a request that the sandbox finds malformed, so a 400 is
    // ruled out here.
    expect(requests[0].status).not.toBe(400);
  });

  // Demo play needs no session, while real play is launched with one. The mode reaches the backend
  // as `isForFun`, true for demo and false for real.
  it.each([
    ['demo', 'demo' as const, 'true', undefined],
    ['real, signed in', 'real' as const, 'false', KNOWN_SESSION],
  ])('launches in %s mode with a POST without body', async (_, mode, isForFun, session) => {
    const game = await demoGame();
    const url = await sandboxCasinoRepository(sandbox, EN, session).launchUrl(game, mode);
    // The first entry is the launch itself because `demoGame` cleared the log.
    const [request] = sandbox.requests({ host: 'api.vyn-sample.test' });
    expect(`${request.method} ${request.url}`).toBe(
      `POST /__platform-api/casino?externalServiceName=${game.provider}&gameId=${game.mobileExternalId}` +
        `&isForFun=${isForFun}&isMobile=true`,
    );
    expect(request.body).toBeUndefined();
    // Building the query the same way gives the same escapes, such as "+" for a space in the
    // game's name, which a hand-written text could get wrong.
    const page = new URLSearchParams({ mode, lang: 'en-US', name: game.name });
    expect(url).toBe(
      `https://games.vyn-sample.test/vendor/games/${game.mobileExternalId}?${page.toString()}`,
    );
  });

  it('sends the table id of a live game', async () => {
    const tables = await sandboxCasinoRepository(sandbox).fetchGames(
      undefined,
      0,
      GamesQuery.category('live-casino'),
    );
    // A provider is required as well as a table id: without one the launch would fetch the game
    // first, and the first logged request would not be the POST.
    const game = tables.games.find(
      (candidate) => candidate.tableId !== undefined && candidate.provider !== undefined,
    )!;
    sandbox.clearRequests();
    await sandboxCasinoRepository(sandbox, EN, KNOWN_SESSION).launchUrl(game, 'real');
    // The `$` pins the table id to the end of the request line, right after `isMobile`.
    expect(backendRequests()[0]).toMatch(new RegExp(`&isMobile=true&tableId=${game.tableId}$`));
  });

  it('encodes a game key and a parent slug as one path segment', async () => {
    const repository = sandboxCasinoRepository(sandbox);
    // Unencoded, the two `..` would climb out of the `games/` path and the `?` would start a
    // query. The key matches no game, so the failure is swallowed and only the address counts.
    await repository.fetchGame('../../__platform-api/casino?x=1').catch(() => undefined);
    await repository.fetchCategories(new CasinoCategoriesQuery({ parentSlug: 'a/b' })).catch(() => undefined);
    // Cutting at the first `?` also exposes a key whose own question mark was not encoded, because
    // the expected path would then end too early.
    expect(backendRequests().map((line) => line.split('?')[0])).toEqual([
      'GET /__content-api/casino/games/..%2F..%2F__platform-api%2Fcasino%3Fx%3D1',
      'GET /__content-api/casino/categories/with-first-games/a%2Fb',
    ]);
  });
});

describe('answers of the wrong shape', () => {
  const F = '/__content-api/casino';
  // The columns are name, call, route, body, the repository's message and the data source's
  // message. Each body is valid JSON of the wrong kind, such as an object where a list is due.
  it.each<[string, (repository: CasinoRepository) => Promise<unknown>, string, unknown, string, string]>([
    [
      'categories',
      (r) => r.fetchCategories(new CasinoCategoriesQuery()),
      `${F}/categories/with-first-games`,
      { data: [] },
      'the categories could not be loaded',
      'the categories response is not a list',
    ],
    [
      'category tree',
      (r) => r.fetchCategoryTree(),
      `${F}/categories/with-subcategories`,
      'none',
      'the category tree could not be loaded',
      'the category tree response is not a list',
    ],
    [
      'studios',
      (r) => r.fetchStudios(),
      `${F}/game-providers-list`,
      {},
      'the studios could not be loaded',
      'the studios response is not a list',
    ],
    [
      'games by ids',
      (r) => r.fetchGamesByIds(['1']),
      `${F}/games-by-ids`,
      { '1': {} },
      'the games could not be loaded by their ids',
      'the games by ids response is not a list',
    ],
    [
      'top games',
      (r) => r.fetchTopGames(),
      `${F}/games`,
      [],
      'the top games could not be loaded',
      'the top games response is not an object',
    ],
    [
      'games',
      (r) => r.fetchGames(undefined, 0, GamesQuery.category('slots')),
      `${F}/games`,
      [],
      'the games page could not be loaded',
      'the games response is not an object',
    ],
    [
      'search',
      (r) => r.fetchGames(undefined, 0, GamesQuery.search('luck')),
      `${F}/games`,
      'x',
      'the games page could not be loaded',
      'the games response is not an object',
    ],
    [
      'a game',
      (r) => r.fetchGame('10001'),
      `${F}/games/*`,
      [],
      'the game details could not be loaded',
      'the game response is not an object',
    ],
  ])('%s', async (_, call, route, body, message, cause) => {
    fault(route, { body });
    const error = await failureOf(call(sandboxCasinoRepository(sandbox)));
    expect(error).toBeInstanceOf(CasinoRepositoryException);
    const wrapped = error as CasinoRepositoryException;
    // The backend failure is undefined because the request itself succeeded; only its content was
    // of no use.
    expect([wrapped.message, wrapped.kind, wrapped.failure]).toEqual([message, 'failed', undefined]);
    expect(wrapped.cause).toBeInstanceOf(CasinoDataSourceException);
    const source = wrapped.cause as CasinoDataSourceException;
    // The chain ends at the data source: it found the wrong shape itself, so there is no deeper
    // cause.
    expect([source.message, source.failure, source.cause]).toEqual([cause, undefined, undefined]);
    // An exception's text carries its cause in brackets, so one line of a log shows both layers.
    expect(String(wrapped)).toBe(
      `CasinoRepositoryException: ${message} (CasinoDataSourceException: ${cause})`,
    );
  });

  // Three depths of the same answer: the body itself, the `gameInfo` inside it and the address
  // inside that. The last two share one message, since either way there is no address to open.
  it.each([
    ['an object', [], 'the launch response is not an object'],
    ['no game info', { gameInfo: null }, 'the launch response carries no game page url'],
    ['a null game page', { gameInfo: { gamepageUrl: null } }, 'the launch response carries no game page url'],
  ])('a launch answer without %s', async (_, body, cause) => {
    const game = await demoGame();
    fault('/__platform-api/casino', { body });
    const error = (await failureOf(
      sandboxCasinoRepository(sandbox).launchUrl(game, 'demo'),
    )) as CasinoRepositoryException;
    expect([error.message, error.kind, (error.cause as Error).message]).toEqual([
      'the game could not be launched',
      'failed',
      cause,
    ]);
  });

  it('takes an empty game page address', async () => {
    const game = await demoGame();
    fault('/__platform-api/casino', { body: { gameInfo: { gamepageUrl: '' } } });
    await expect(sandboxCasinoRepository(sandbox).launchUrl(game, 'demo')).resolves.toBe('');
  });

  it('skips list elements that are not objects and reads ids in text form', async () => {
    // Four elements, one of them an object: 5, 'x' and null are dropped without an error, and the
    // numeric id 7 is read as '7'.
    fault(`${F}/categories/with-first-games`, { body: [5, { id: 7, slug: 'seven' }, 'x', null] });
    const categories = await sandboxCasinoRepository(sandbox).fetchCategories(new CasinoCategoriesQuery());
    expect(categories.map((category) => [category.id, category.slug])).toEqual([['7', 'seven']]);
  });

  // Stricter than the outer list above: a stray value among nested games, among children or inside
  // `data` fails the whole call. The last column is the field path, with positions counted from 0,
  // so the 3 after one child is `children[1]`.
  it.each([
    [
      'a number among a category’s games',
      `${F}/categories/with-first-games`,
      [{ id: 1, games: [3] }],
      'CasinoCategoryModel.games[0]',
    ],
    [
      'a number among a category’s children',
      `${F}/categories/with-subcategories`,
      [{ id: 1, children: [{ id: 2 }, 3] }],
      'CasinoCategoryModel.children[1]',
    ],
    ['a page without data', `${F}/games`, { offset: 0, total: 3 }, 'CasinoGamesPageModel.data'],
    ['a number inside data', `${F}/games`, { data: [{ id: 1 }, 2] }, 'CasinoGamesPageModel.data[1]'],
    ['a name of the wrong type', `${F}/games`, { data: [{ id: 1, name: 5 }] }, 'CasinoGameModel.name'],
  ])('fails on %s with the reader’s own error, unwrapped', async (_, route, body, where) => {
    fault(route, { body });
    const repository = sandboxCasinoRepository(sandbox);
    // The route decides which call is made; whatever matches neither ending is a games page.
    const work = route.endsWith('with-first-games')
      ? repository.fetchCategories(new CasinoCategoriesQuery())
      : route.endsWith('with-subcategories')
        ? repository.fetchCategoryTree()
        : repository.fetchGames(undefined, 0, GamesQuery.category('slots'));
    const error = await failureOf(work);
    expect(error).toBeInstanceOf(JsonShapeError);
    // The colon closes the path: without it, `CasinoGamesPageModel.data` would also match an error
    // about `data[1]`.
    expect((error as Error).message.startsWith(`${where}:`)).toBe(true);
  });

  it('reads a page whose data is empty with no games, offset 0 and total 0', async () => {
    fault(`${F}/games`, { body: { data: [] } });
    const page = await sandboxCasinoRepository(sandbox).fetchTopGames();
    expect(page).toEqual([]);
  });
});

describe('error answers', () => {
  // 401 and 403 share a kind, because both call for another look at the session. A 404 of a list
  // is an ordinary failure, unlike a 404 of a launch.
  it.each([
    [404, 'failed'],
    [401, 'unauthorized'],
    [403, 'unauthorized'],
    [500, 'failed'],
  ])('a %s of a list is of kind %s, wrapped once per layer', async (status, kind) => {
    fault('/__content-api/casino/game-providers-list', { status, body: { message: 'nope' } });
    const error = (await failureOf(
      sandboxCasinoRepository(sandbox).fetchStudios(),
    )) as CasinoRepositoryException;
    expect(error).toBeInstanceOf(CasinoRepositoryException);
    expect([error.message, error.kind, error.failure?.statusCode]).toEqual([
      'the studios could not be loaded',
      kind,
      status,
    ]);
    const source = error.cause as CasinoDataSourceException;
    // The repository passes the data source's backend failure on, so both layers must report the
    // same one.
    expect([source.message, source.failure]).toEqual(['the backend request failed', error.failure]);
    // The failure is built from the status and the parsed body, so the backend's own message stays
    // within reach.
    expect(source.failure).toEqual(BackendFailure.fromResponse(status, { message: 'nope' }));
    // The innermost layer of the chain from repository to data source to transport.
    expect(source.cause).toBeInstanceOf(HttpTransportError);
  });

  // Only here does a 404 give `unavailable`: for a launch it says that the game is not there to
  // play, while 403 and 500 are sorted as they are for lists.
  it.each([
    [404, 'unavailable'],
    [403, 'unauthorized'],
    [500, 'failed'],
  ])('a %s of the launch is of kind %s', async (status, kind) => {
    const game = await demoGame();
    fault('/__platform-api/casino', { status, body: { message: 'x' } });
    const error = (await failureOf(
      sandboxCasinoRepository(sandbox).launchUrl(game, 'demo'),
    )) as CasinoRepositoryException;
    expect([error.message, error.kind, error.failure?.statusCode]).toEqual([
      'the game could not be launched',
      kind,
      status,
    ]);
  });

  it('refuses real play to a guest with kind unauthorized', async () => {
    const game = await sandboxGame('10001');
    // No session is passed, so this is a guest. The 401 in the failure is what gives the kind.
    const error = (await failureOf(
      sandboxCasinoRepository(sandbox).launchUrl(game, 'real'),
    )) as CasinoRepositoryException;
    expect([error.kind, error.failure?.statusCode]).toEqual(['unauthorized', 401]);
  });

  it('gives a cancelled page as a failed load without a backend failure', async () => {
    // Holds the answer back long enough for the abort to arrive while the request is still open.
    fault('/__content-api/casino/games', { delayMs: 2000 });
    const controller = new AbortController();
    // Wrapped in `failureOf` at once, so the rejection already has a handler when the abort comes.
    const work = failureOf(
      sandboxCasinoRepository(sandbox).fetchGames(controller.signal, 0, GamesQuery.category('slots')),
    );
    // Waits, looking every 5 ms, until the sandbox has logged the request. An earlier abort could
    // stop the call before anything was sent, which is a different case.
    await new Promise<void>((resolve) => {
      const poll = () =>
        sandbox.requests({ path: '/__content-api/casino/games' }).length > 0
          ? resolve()
          : setTimeout(poll, 5);
      poll();
    });
    controller.abort();
    const error = (await work) as CasinoRepositoryException;
    expect([error.message, error.kind, error.failure]).toEqual([
      'the games page could not be loaded',
      'failed',
      undefined,
    ]);
    const source = error.cause as CasinoDataSourceException;
    // Only the transport error, two causes down, says that the call was cancelled; the
    // repository's kind stays `failed`.
    expect([source.message, source.failure, (source.cause as HttpTransportError).kind]).toEqual([
      'the backend request failed',
      undefined,
      'cancel',
    ]);
  });

  it('a 404 of a single game stays failed, also when the launch fetches it', async () => {
    // Two changes steer the launch: without a provider it has to fetch the game first, and the
    // unknown id makes that fetch answer 404.
    const game = new CasinoGame({ ...(await sandboxGame('10001')), id: 'gone', provider: undefined });
    const error = (await failureOf(
      sandboxCasinoRepository(sandbox).launchUrl(game, 'demo'),
    )) as CasinoRepositoryException;
    // The message is that of the details and not of the launch, so the error of the inner fetch
    // passes through without taking the launch's `unavailable`.
    expect([error.message, error.kind, error.failure?.statusCode]).toEqual([
      'the game details could not be loaded',
      'failed',
      404,
    ]);
  });
});

describe('the catalogue rules', () => {
  it('sorts the studios by lower-cased name in code-unit order, trimmed, without the blank one', async () => {
    const studios = await sandboxCasinoRepository(sandbox).fetchStudios();
    // The names keep their own case; only the comparison ignores it. By raw code units capitals
    // come first, so 'bluefin studios' would land after 'Kestrel' instead of second.
    expect(studios.map((studio) => studio.name)).toEqual([
      'Aurora Gaming',
      'bluefin studios',
      'Cobalt Play',
      'DELTA REELS',
      'Ember Live',
      'fjord entertainment',
      'Granite Tables',
      'Halo Crash',
      'Iris Slots',
      'jade dragon',
      'Kestrel',
    ]);
    // Index 3 is 'DELTA REELS'; its id shows that the ids move with the names when the list is
    // sorted.
    expect(studios[3].id).toBe('14');
  });

  it('asks for 250 ids in three batches at once and answers in the order asked', async () => {
    const dataSource = sandboxCasinoDataSource(sandbox);
    let inFlight = 0;
    let most = 0;
    const sizes: number[] = [];
    // Kept before the method is replaced below, and bound because a detached method would lose its
    // `this`.
    const fetchGamesByIds = dataSource.fetchGamesByIds.bind(dataSource);
    dataSource.fetchGamesByIds = async (ids, locale) => {
      sizes.push(ids.length);
      // Counts a call in before the first await, so `most` records the highest number of batches
      // open together.
      most = Math.max(most, ++inFlight);
      try {
        // The await makes the finally block wait for the answer. Without it the count would fall
        // again at once, and `most` could not rise above 1.
        return await fetchGamesByIds(ids, locale);
      } finally {
        inFlight--;
      }
    };
    // Built by hand so that it uses the data source whose method was just replaced.
    const repository = new DefaultCasinoRepository(
      dataSource,
      async () => new CasinoCategoryMapper('http://cdn.vyn-sample.test', casinoGameMapper),
      new CasinoGamesPageMapper(casinoGameMapper),
      casinoGameMapper,
      casinoStudioMapper,
      EN,
    );
    // Newest catalogue ids first, an unknown id, and one id twice.
    const ids = [
      ...Array.from({ length: 247 }, (_, i) => String(10_600 - i * 2)),
      'unknown',
      '10003',
      '10003',
    ];
    const games = await repository.fetchGamesByIds(ids);
    // The 247 ids run from 10600 down to 10108 in steps of 2; with the three others that makes
    // 250, cut into 100, 100 and 50. The repeated id is therefore sent twice.
    expect(sizes).toEqual([100, 100, 50]);
    // Three open at once: the batches do not wait for one another.
    expect(most).toBe(3);
    const answered = new Set(games.map((game) => game.id));
    // Filtering the ids that were asked for keeps their order and their repeats, which is the
    // order the repository must restore whatever the backend's own order is.
    const expected = ids.filter((id) => answered.has(id));
    expect(games.map((game) => game.id)).toEqual(expected);
    // An id asked for twice gives its game twice.
    expect(expected.filter((id) => id === '10003')).toHaveLength(2);
    // Ids whose game the sandbox lacks or the app drops are skipped.
    expect(games.length).toBeLessThan(ids.length);
    expect(answered.has('unknown')).toBe(false);
  });

  it('gives no games for no ids, without a request', async () => {
    await expect(sandboxCasinoRepository(sandbox).fetchGamesByIds([])).resolves.toEqual([]);
    // An empty list of ids must be answered locally, with nothing in the log.
    expect(backendRequests()).toEqual([]);
  });

  it('keeps the raw count of a page with dropped games', async () => {
    // Reads the same first page straight from the sandbox, to compare what the backend sent with
    // what the repository keeps.
    const raw = JSON.parse(
      (
        await sandboxRequest(
          sandbox,
          `${SANDBOX_API}/__content-api/casino/games?limit=24&offset=0&filter_strategy=games&sort_strategy=default&category=slots`,
        )
      ).text,
    ) as { data: { mobile_external_id?: unknown }[]; total: number };
    // Repeats the rule for a playable game: its mobile id is text and not blank.
    const playable = raw.data.filter(
      (game) => typeof game.mobile_external_id === 'string' && game.mobile_external_id.trim() !== '',
    ).length;
    // Guards the test itself: if no game were dropped, the two counts below would be equal and
    // prove nothing.
    expect(playable).toBeLessThan(24);
    const page = await sandboxCasinoRepository(sandbox).fetchGames(
      undefined,
      0,
      GamesQuery.category('slots'),
    );
    // `rawCount` stays at 24 although fewer games are kept. An offset moved on by the shorter list
    // would ask for some games a second time.
    expect([page.games.length, page.rawCount, page.offset, page.total]).toEqual([playable, 24, 0, raw.total]);
  });

  it('gives a page without its offset the offset it was asked for', async () => {
    // Makes the backend leave the offset out of its pages. Asking for 48 rather than 0 tells the
    // requested offset apart from a default of zero.
    await setCasinoScenario(sandbox, { pageOffsets: 'absent' });
    const page = await sandboxCasinoRepository(sandbox).fetchGames(
      undefined,
      48,
      GamesQuery.category('slots'),
    );
    expect(page.offset).toBe(48);
  });

  it('drops a game without a usable mobile id everywhere and cannot fetch it alone', async () => {
    // Every eighth game of the sample catalogue has none.
    const repository = sandboxCasinoRepository(sandbox);
    const error = (await failureOf(repository.fetchGame('10007'))) as CasinoRepositoryException;
    // Neither cause nor backend failure is set: the request went well, and the repository itself
    // turns the game down.
    expect([error.message, error.kind, error.cause, error.failure]).toEqual([
      'the game details are missing required fields',
      'failed',
      undefined,
      undefined,
    ]);
    const top = await repository.fetchTopGames();
    // The request asks for 50, so a shorter list shows that games were dropped and not replaced by
    // others.
    expect(top.length).toBeLessThan(50);
    expect(top.every((game) => game.mobileExternalId !== '')).toBe(true);
  });

  it('fetches a game without a studio again before launching it', async () => {
    const known = await demoGame();
    // The copy keeps the id, so the second fetch finds the same game, this time with its provider.
    const game = new CasinoGame({ ...known, provider: undefined });
    await sandboxCasinoRepository(sandbox).launchUrl(game, 'demo');
    // The fetch has to come first, since the launch request carries the provider it brings.
    expect(backendRequests().map((line) => line.split('?')[0])).toEqual([
      `GET /__content-api/casino/games/${known.id}`,
      'POST /__platform-api/casino',
    ]);
  });

  it('fails a launch whose game has no studio even when fetched again', async () => {
    // The sample catalogue's first game has none.
    const game = await sandboxGame('10000');
    // Checks the sample data first; with a provider the launch below would not reach the case
    // under test.
    expect(game.provider).toBeUndefined();
    const error = (await failureOf(
      sandboxCasinoRepository(sandbox).launchUrl(game, 'demo'),
    )) as CasinoRepositoryException;
    // The fetch is not repeated without end: after one more look the launch gives up with a
    // message of its own and the plain `failed` kind.
    expect([error.message, error.kind]).toEqual(['the game is missing its provider', 'failed']);
  });

  it('names categories in the repository’s language, with its live-casino slug', async () => {
    // Gives the slugs for one language. Nothing but the locale differs between the two calls, so a
    // different slug must follow from it.
    const names = async (locale: typeof EN) =>
      (await sandboxCasinoRepository(sandbox, locale).fetchCategories(new CasinoCategoriesQuery())).map(
        (category) => category.slug,
      );
    expect(await names(EN)).toContain('live-casino');
    expect(await names(PT)).toContain('cassino-ao-vivo');
  });
});
