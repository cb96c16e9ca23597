/*
 * Checks the casino routes from outside, through a running sandbox: the generated catalogue, the
 * lists with their strict queries, the scenario settings, the launch with the vendor's page, and
 * the art. One sandbox is started for all tests and reset before each. Many expectations are facts
 * of the catalogue itself, such as 1200 games of which 150 cannot be launched, so a change to the
 * generator or its fixtures shows up here. Requests carry full addresses because some answers
 * depend on the host as well as the path.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { sandboxFetch, sandboxRequest, startSandbox, type Sandbox } from '../index';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const API = 'https://api.vyn-sample.test';
const C = `${API}/__content-api/casino`;
/**
 * The values the lobby routes insist on; any other limit or strategy is answered with 400.
 */
const CATEGORY_QUERY = 'limit=12&filter_strategy=from_category&sort_strategy=position_asc';
/**
 * The first page of a category. Callers must add the category key, without which the route answers
 * 400.
 */
const PAGE = 'limit=24&offset=0&filter_strategy=games&sort_strategy=default';
type Json = Record<string, unknown>;

/**
 * Parses each body as JSON, error answers included, so it does not suit the game pages or
 * pictures.
 */
async function get(address: string, headers: Record<string, string> = {}) {
  const res = await sandboxRequest(sandbox, address, { headers });
  return { status: res.status, body: JSON.parse(res.text) as unknown, headers: res.headers };
}

/**
 * Returns the response so that a test can check whether the settings were accepted (200) or
 * refused (400).
 */
const scenario = (casino: Json) =>
  sandboxRequest(sandbox, `${sandbox.controlUrl}/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ casino }),
  });

/** Every game of a category, page by page. */
async function allGames(category: string): Promise<Json[]> {
  const games: Json[] = [];
  for (let offset = 0; ; offset += 24) {
    const { body } = await get(
      `${C}/games?limit=24&offset=${offset}&filter_strategy=games&sort_strategy=default&category=${category}`,
    );
    const page = body as { data: Json[]; total: number };
    games.push(...page.data);
    // Stops once the page just read reaches the total. With 50 games the offsets are 0, 24 and 48,
    // as 48 + 24 passes 50; with exactly 48 the second page is the last, and an empty category
    // ends after one request.
    if (offset + 24 >= page.total) return games;
  }
}

/**
 * The launch finds a game by its mobile id, so one whose id is missing or blank cannot be started.
 */
const usable = (game: Json) =>
  typeof game.mobile_external_id === 'string' && game.mobile_external_id.trim() !== '';

describe('the sample catalogue', () => {
  it('holds about 1,200 games of every kind the app must handle', async () => {
    const slots = await allGames('slots');
    const live = await allGames('live-casino');
    // The four lists are joined without removing duplicates, so a game in two of these categories
    // would be counted twice in the total below.
    const games = [...slots, ...live, ...(await allGames('table-games')), ...(await allGames('crash-games'))];
    expect(games).toHaveLength(1200);
    // Set equality works both ways: each of the six tags must occur, and no other value may.
    expect(new Set(games.map((game) => game.promo_tag))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    expect(games.filter((game) => !usable(game)).length).toBe(150);
    expect(
      games.some((game) => typeof game.id === 'number') && games.some((game) => typeof game.id === 'string'),
    ).toBe(true);
    // The undefined entry stands for images whose name gives no ratio, null images among them,
    // since String(null) does not match the pattern.
    expect(new Set(games.map((game) => String(game.image).match(/-(16x9|3x4|1x1)\.png$/)?.[1]))).toEqual(
      new Set(['16x9', '3x4', '1x1', undefined]),
    );
    expect(games.some((game) => game.image === null)).toBe(true);
    expect(live.every((game) => game.live === 1 && game.table_id !== null)).toBe(true);
    expect(slots.length).toBeGreaterThan(300);
  });

  it('has the settings document’s categories, a shared subcategory and one whose games are all dropped', async () => {
    const { body } = await get(`${C}/categories/with-subcategories`);
    const tree = body as { slug: string; children: { slug: string; id: unknown }[] }[];
    // Reads the app's real settings, so styling a category that the sandbox lacks makes this test
    // fail.
    const settings = JSON.parse(
      readFileSync(path.join(__dirname, '../../assets/config/settings.json'), 'utf8'),
    );
    const styled = [
      ...Object.keys(settings.casino.categories),
      ...Object.keys(settings.casino.home.sections.categories),
    ];
    // The styled slugs must all be present at the top level; further categories are allowed.
    expect(tree.map((category) => category.slug)).toEqual(expect.arrayContaining(styled));
    const parentsOfRoulette = tree.filter((category) =>
      category.children.some((child) => child.slug === 'roulette'),
    );
    // Roulette hangs under two parents, the case for which the games route narrows a subcategory
    // to the category asked for.
    expect(parentsOfRoulette.map((category) => category.slug)).toEqual(['live-casino', 'table-games']);
    const flash = await allGames('flash-classics');
    // Needed before the next check, which an empty list would pass as well.
    expect(flash.length).toBeGreaterThan(0);
    expect(flash.some(usable)).toBe(false);
  });

  it('names the categories in both languages, with each language’s live-casino slug of the project', async () => {
    const config = JSON.parse(
      readFileSync(path.join(__dirname, '../fixtures/cdn_config/project_config.json'), 'utf8'),
    ).publicConfig.casinoLiveSlugs as Record<string, string>;
    for (const [language, slug] of Object.entries(config)) {
      const { body } = await get(`${C}/categories/with-first-games?${CATEGORY_QUERY}`, {
        'x-vyn-language': language,
      });
      // Found by id, because the slug is the very thing that changes with the language.
      const live = (body as Json[]).find((category) => category.id === 104)!;
      expect(live.slug).toBe(slug);
      expect((live.games as Json[]).length).toBe(12);
    }
    // Uses the Portuguese slug in the path and leaves out x-vyn-language, so the names must take
    // their language from accept-language.
    const { body } = await get(`${C}/categories/with-first-games/cassino-ao-vivo?${CATEGORY_QUERY}`, {
      'accept-language': 'pt-BR',
    });
    expect((body as Json[]).map((category) => category.name)).toEqual([
      'Roleta',
      'Blackjack',
      'Bacará',
      'Game shows',
    ]);
  });

  it('filters by studio, searches in lower case and finds a game by id or slug', async () => {
    // Two studio ids widen the filter: a game of either one passes.
    const { body } = await get(
      `${C}/games?${PAGE}&category=slots&providers_filter[]=19&providers_filter[]=12`,
    );
    const page = body as { data: Json[]; total: number };
    expect(new Set(page.data.map((game) => game.provider_external_name))).toEqual(
      // Some games lack their studio's name.
      new Set(['iris', 'bluefin', null]),
    );
    const search = (await get(`${C}/games?limit=24&offset=0&filter_strategy=search&query_filter=fortune`))
      .body as {
      data: Json[];
    };
    // An empty result would satisfy the every check below, so it is ruled out first.
    expect(search.data.length).toBeGreaterThan(0);
    expect(search.data.every((game) => String(game.name).toLowerCase().includes('fortune'))).toBe(true);
    const first = page.data[0];
    // The id and the slug must both lead to the same game, sent exactly as in the list.
    expect((await get(`${C}/games/${first.id}`)).body).toEqual(first);
    expect((await get(`${C}/games/${first.slug}`)).body).toEqual(first);
    expect((await get(`${C}/games/nothing-here`)).status).toBe(404);
  });

  it('answers games by ids in its own order, without unknown ids, and refuses more than 100', async () => {
    const { body } = await get(`${C}/games-by-ids?ids[]=10005&ids[]=unknown&ids[]=10001`);
    // 10005 was asked for first, yet 10001 leads: the order is the catalogue's, not the request's.
    expect((body as Json[]).map((game) => game.id)).toEqual([10001, 10005]);
    // One more than the limit. The number of ids is checked before any look-up, so it does not
    // matter which of them exist.
    const many = Array.from({ length: 101 }, (_, i) => `ids[]=${10_000 + i}`).join('&');
    const refused = await get(`${C}/games-by-ids?${many}`);
    expect(refused.status).toBe(400);
    expect((refused.body as Json).message).toMatch(/at most 100/);
  });

  // The last entry is the key in its quotes, just as the message prints it, so a stray use of the
  // same word elsewhere in the text does not pass.
  it.each([
    [
      'a wrong limit',
      `${C}/categories/with-first-games?limit=10&filter_strategy=from_category&sort_strategy=position_asc`,
      '"limit"',
    ],
    [
      'a missing sort',
      `${C}/categories/with-first-games?limit=12&filter_strategy=from_category`,
      '"sort_strategy"',
    ],
    ['an unexpected key', `${C}/categories/with-subcategories?limit=12`, '"limit"'],
    [
      'a page size other than 24',
      `${C}/games?limit=25&offset=0&filter_strategy=games&sort_strategy=default&category=slots`,
      '"limit"',
    ],
    [
      'a sort on a search',
      `${C}/games?limit=24&offset=0&filter_strategy=search&query_filter=a&sort_strategy=default`,
      '"sort_strategy"',
    ],
    [
      'a category on the top games',
      `${C}/games?limit=50&offset=0&filter_strategy=top_games&category=slots`,
      '"category"',
    ],
    ['an unknown strategy', `${C}/games?limit=24&offset=0&filter_strategy=all`, '"filter_strategy"'],
    ['an empty studio id', `${C}/games?${PAGE}&category=slots&providers_filter[]=`, '"providers_filter[]"'],
  ])('answers 400 naming %s', async (_, address, key) => {
    const { status, body } = await get(address);
    expect(status).toBe(400);
    expect((body as Json).message).toContain(key);
  });
});

describe('the scenario', () => {
  it('sets the number of games, leaves out page offsets and empties the lobby', async () => {
    expect((await scenario({ games: 40, pageOffsets: 'absent', emptyLobby: true })).status).toBe(200);
    const page = (await get(`${C}/games?limit=50&offset=0&filter_strategy=top_games`)).body as Json;
    // With 40 games the top list holds the whole catalogue and does not fill its page of 50, so
    // length and total agree. The in operator tells a key left out from one sent without a value.
    expect([(page.data as unknown[]).length, page.total, 'offset' in page]).toEqual([40, 40, false]);
    expect((await get(`${C}/categories/with-first-games?${CATEGORY_QUERY}`)).body).toEqual([]);
    expect((await scenario({ pageOffsets: 'sometimes' })).status).toBe(400);
  });

  // Each case gives the number of categories and the end of the expected list. Three cuts the
  // fixtures' list short; ten runs past it, so two generated ones follow flash-classics.
  it.each<[number, string[]]>([
    [3, ['top-games', 'new-games', 'slots']],
    [10, ['crash-games', 'jackpots', 'flash-classics', 'more-games-1', 'more-games-2']],
  ])('lists %i top-level categories, generated ones with games of their own', async (count, last) => {
    expect((await scenario({ topCategories: count })).status).toBe(200);
    const lobby = (await get(`${C}/categories/with-first-games?${CATEGORY_QUERY}`)).body as Json[];
    expect(lobby).toHaveLength(count);
    expect(lobby.slice(-last.length).map((category) => category.slug)).toEqual(last);
    const generated = lobby.filter((category) => String(category.slug).startsWith('more-games-'));
    // For the case of three the list of generated categories is empty and this loop checks
    // nothing.
    for (const category of generated) expect((category.games as unknown[]).length).toBe(12);
    const tree = (await get(`${C}/categories/with-subcategories`)).body as Json[];
    expect(tree).toHaveLength(count);
    // One above the highest number the scenario accepts.
    expect((await scenario({ topCategories: 501 })).status).toBe(400);
  });
});

describe('the launch', () => {
  // Posts without a body, as the launch refuses one that has content.
  const launch = (query: string, headers: Record<string, string> = {}) =>
    sandboxRequest(sandbox, `${API}/__platform-api/casino?${query}`, { method: 'POST', headers }).then(
      (res) => ({
        status: res.status,
        body: JSON.parse(res.text) as Json,
      }),
    );
  // Picks from the first page a game that can be launched both ways: it needs a mobile id and a
  // studio name to be found, and play_for_fun to run as a demo.
  const slot = async () => {
    const { body } = await get(`${C}/games?${PAGE}&category=slots`);
    return (body as { data: Json[] }).data.find(
      (game) => usable(game) && game.play_for_fun === 1 && game.provider_external_name !== null,
    )!;
  };

  it('plays a demo for anyone, real money only with a known session, and nothing unknown', async () => {
    const game = await slot();
    const query = (forFun: boolean) =>
      `externalServiceName=${game.provider_external_name}&gameId=${game.mobile_external_id}&isForFun=${forFun}&isMobile=true`;
    const demo = await launch(query(true));
    expect(demo.status).toBe(200);
    // The address is compared as text, so the order of mode, lang and name counts. URLSearchParams
    // writes a space as a plus sign where encodeURIComponent writes %20, hence the replacement.
    expect((demo.body.gameInfo as Json).gamepageUrl).toBe(
      `https://games.vyn-sample.test/vendor/games/${game.mobile_external_id}?mode=demo&lang=en-US&name=${encodeURIComponent(String(game.name)).replace(/%20/g, '+')}`,
    );
    // The same game that plays as a demo without a session now needs one.
    expect((await launch(query(false))).status).toBe(401);
    expect((await launch(query(false), { 'x-vyn-auth-token': 'sandbox-session-ana' })).status).toBe(200);
    // Swaps in a mobile id that the catalogue does not hold while the studio stays valid.
    expect((await launch(query(true).replace(String(game.mobile_external_id), 'm-0'))).status).toBe(404);
    expect((await launch(query(true).replace('isMobile=true', 'isMobile=false'))).status).toBe(400);
  });

  it('serves the game page on the vendor host only, escaped, with links out and to a second page', async () => {
    // Here path is the request path and hides the node module imported above.
    const page = (host: string, path: string) => sandboxRequest(sandbox, `https://${host}${path}`);
    // The name carries an encoded tag, which must come back as character references and not as
    // markup.
    const game = await page('games.vyn-sample.test', '/vendor/games/m-1?mode=demo&name=%3Cb%3EJoker');
    expect([game.status, game.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(game.text).toContain('Sample game &#60;b&#62;Joker (demo)');
    expect(game.text).toContain('href="tel:');
    expect(game.text).toContain('href="intent:');
    expect(game.text).toContain('href="/vendor/games/m-1/rules"');
    expect((await page('games.vyn-sample.test', '/vendor/games/m-1/rules')).text).toContain('Rules of m-1');
    // The same path on the API host must not exist, although the same app answers both hosts.
    expect((await page('api.vyn-sample.test', '/vendor/games/m-1?mode=demo')).status).toBe(404);
  });

  it('launches the configured virtual-sports game', async () => {
    const { status, body } = await launch(
      'externalServiceName=virtual-sports&gameId=vs-football-league&isForFun=true&isMobile=true',
    );
    expect(status).toBe(200);
    // Opens the very address the launch returned, so the launch and the page route are checked
    // together.
    const page = await sandboxRequest(sandbox, (body.gameInfo as Json).gamepageUrl as string);
    expect([page.status, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    // Only the virtual-sports page carries the vendor's page object.
    expect(page.text).toContain('window.grLoader');
    const casinoPage = await sandboxRequest(
      sandbox,
      'https://games.vyn-sample.test/vendor/games/m-1?mode=demo',
    );
    expect(casinoPage.text).not.toContain('grLoader');
  });
});

describe('the game art', () => {
  it.each([
    ['16x9', 320, 180],
    ['3x4', 240, 320],
    ['1x1', 240, 240],
  ])('serves %s pictures as PNG', async (ratio, width, height) => {
    // Goes through the fetch form because the picture is binary and has to be read as raw bytes,
    // not as text.
    const res = await sandboxFetch(sandbox)(`http://cdn.vyn-sample.test/casino/art/10001-${ratio}.png`, {
      method: 'GET',
      headers: [],
    });
    const bytes = Buffer.from(await res.arrayBuffer());
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    // A PNG starts with one marker byte followed by these three letters.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The header chunk comes first in a PNG, with the width at byte 16 and the height at byte 20,
    // both as big-endian 32-bit numbers.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([width, height]);
  });

  it('answers 404 for the games whose art is missing', async () => {
    // The name does not begin with digits and gives no ratio, so the art route does not recognise
    // it.
    const res = await sandboxRequest(sandbox, 'http://cdn.vyn-sample.test/casino/art/missing-10031.png');
    expect(res.status).toBe(404);
  });
});
