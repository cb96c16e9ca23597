/*
 * Serves the lobby, game pages, launch, vendor's page and game art from one catalogue in memory.
 * The handlers ask for it on each request and it is rebuilt when the scenario's counts differ from
 * it, so new settings apply from the next call. API handlers run inside a wrapper that turns a
 * thrown QueryError into a 400, which lets the helpers below throw without knowing the reply. A
 * launch only returns an address; the page behind it comes from the same app, which tells the
 * vendor's host by name. Art belongs to the CDN side and depends on the file name alone.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { FixtureReader, defineRouteModule } from '../route_module';
import {
  ART_SIZES,
  artColours,
  FIXTURE_TOP_CATEGORIES,
  generateCatalogue,
  type ArtRatio,
  type Catalogue,
  type Language,
  type SandboxCategory,
  type SandboxGame,
} from './casino/catalogue';
import { gradientPng } from './shared/png';

// The casino's content API and the game launch, answering from a catalogue generated at start
// from a fixed seed (inputs in fixtures/casino/). Every call checks the fixed values of its
// query and answers 400 naming a wrong or unexpected one, as the content API does.
// The fault recipes are in sandbox/README.md ("The casino").

type CasinoScenario = {
  /** The number of games of the catalogue. */
  games: number;
  /** "absent": game pages are sent without their offset. */
  pageOffsets: 'present' | 'absent';
  /** The categories lists answer with no category. */
  emptyLobby: boolean;
  /** The number of top-level categories: fewer than the fixtures' keeps their first, more adds generated ones. */
  topCategories: number;
};

/**
 * Kept as text, like the page size, because both are compared with the raw query value; they
 * become numbers only for slicing.
 */
const CATEGORIES_LIMIT = '12';
const PAGE_SIZE = '24';
const TOP_GAMES = 50;
const MAX_IDS = 100;
const GAME_PAGES = '/vendor/games';
// The game vendor's own host (an outside host of project.json): the casino's and the
// virtual-sports game pages come from there, over HTTPS.
const GAME_HOST = 'games.vyn-sample.test';

/**
 * Marks a fault in the request. Errors of other kinds are not turned into a 400.
 */
class QueryError extends Error {}

// The virtual-sports vendor's page object: it appears a second after the load, with a back state
// of its own (a match opened from the league) and the game's own back button.
const VIRTUAL_GAME_LOADER =
  '<button id="open-match" style="margin-top:16px;font-size:16px">Open match</button><script>' +
  'setTimeout(function () {' +
  '  var listeners = [], depth = 0, game = document.getElementById("game"), base = game.textContent;' +
  '  function show() {' +
  '    game.textContent = depth > 0 ? "Match " + depth : base;' +
  '    listeners.forEach(function (l) { l("hasBackStateChange", { state: depth > 0 }); });' +
  '  }' +
  '  window.grLoader = {' +
  '    onHasBackStateChange: function (l) { listeners.push(l); l("hasBackStateChange", { state: depth > 0 }); },' +
  '    clickGoBack: function () { if (depth > 0) { depth -= 1; show(); } }' +
  '  };' +
  '  document.getElementById("open-match").onclick = function () { depth += 1; show(); };' +
  '}, 1000);' +
  '</script>';

/** The query pairs of a request in order, from its raw address (repeated keys kept). */
function queryOf(request: FastifyRequest): URLSearchParams {
  const q = request.url.indexOf('?');
  // Without a question mark the result is an empty query, so a missing key is reported by the
  // check and not by a failure here.
  return new URLSearchParams(q === -1 ? '' : request.url.slice(q + 1));
}

/**
 * Checks a query against the keys a call takes: fixed ones must carry their value, each key at
 * most once unless it ends in "[]", nothing else.
 */
function checkQuery(
  query: URLSearchParams,
  rules: Readonly<Record<string, { fixed?: string; required?: boolean }>>,
): void {
  // The keys that were sent are judged first and the missing ones afterwards, so a query with both
  // faults is answered with the unexpected or wrong key. The set visits a repeated key once.
  for (const key of new Set(query.keys())) {
    const rule = rules[key];
    if (rule === undefined) throw new QueryError(`unexpected query key "${key}"`);
    const values = query.getAll(key);
    if (!key.endsWith('[]') && values.length > 1) throw new QueryError(`"${key}" is sent more than once`);
    // Looking at the first value is enough, since a plain key has just one by now. A limit of 10
    // where 12 is fixed gives: "limit" must be "12", got "10".
    if (rule.fixed !== undefined && values[0] !== rule.fixed) {
      throw new QueryError(`"${key}" must be "${rule.fixed}", got "${values[0]}"`);
    }
  }
  for (const [key, rule] of Object.entries(rules)) {
    // A fixed value implies that the key is required, so the tables need not say both; an empty
    // rule makes a key optional. Only presence is checked here, so an empty value passes and is
    // left to the caller.
    if ((rule.fixed !== undefined || rule.required) && !query.has(key)) {
      throw new QueryError(`"${key}" is missing`);
    }
  }
}

function languageOf(request: FastifyRequest): Language {
  // The app's own header wins over the standard one.
  const header = request.headers['x-vyn-language'] ?? request.headers['accept-language'];
  // Takes the first tag of the list: "pt-BR,pt;q=0.9" gives "pt-br" and so Portuguese. A missing
  // header gives an empty tag and falls to English, as any other language does.
  const tag = typeof header === 'string' ? header.split(',')[0].trim().toLowerCase() : '';
  return tag.startsWith('pt') ? 'pt-BR' : 'en-US';
}

function offsetOf(query: URLSearchParams): number {
  const text = query.get('offset') ?? '';
  // Refuses an empty text, a sign and a fraction. A negative offset such as -24 must not get
  // through, because slice would then count from the end of the list.
  if (!/^\d+$/.test(text)) throw new QueryError(`"offset" must be a whole number, got "${text}"`);
  return Number(text);
}

function categoryJson(category: SandboxCategory, language: Language): Record<string, unknown> {
  return {
    id: category.id,
    name: category.name[language],
    slug: category.slug[language],
    image: category.image ?? null,
    icon: category.icon ?? null,
  };
}

export default defineRouteModule<CasinoScenario>({
  area: 'casino',
  scenario: {
    defaults: () => ({
      games: 1200,
      pageOffsets: 'present',
      emptyLobby: false,
      topCategories: FIXTURE_TOP_CATEGORIES,
    }),
    // Returns the reason for a refusal, or undefined when the settings are fine. Number.isInteger
    // also turns down numbers sent as text, such as "40".
    check: (settings) => {
      if (!Number.isInteger(settings.games) || settings.games < 0 || settings.games > 100_000) {
        return '"games" must be a whole number from 0 to 100000';
      }
      if (
        !Number.isInteger(settings.topCategories) ||
        settings.topCategories < 0 ||
        settings.topCategories > 500
      ) {
        return '"topCategories" must be a whole number from 0 to 500';
      }
      if (settings.pageOffsets !== 'present' && settings.pageOffsets !== 'absent') {
        return '"pageOffsets" must be "present" or "absent"';
      }
      return undefined;
    },
  },

  backend(app, ctx) {
    // The catalogue builds its picture addresses on this base.
    const cdnBase = `http://${ctx.project.cdnHost}`;
    let cached: Catalogue | undefined;
    const catalogue = () => {
      const { games: count, topCategories } = ctx.scenario();
      // On the first call there is nothing cached, so the left side is undefined, differs from the
      // count and triggers the build; the right side is therefore reached only with a catalogue
      // present. The test relies on the generator returning exactly the numbers asked for,
      // otherwise each request would build anew.
      if (cached?.games.length !== count || cached.categories.length !== topCategories) {
        cached = generateCatalogue(ctx.fixtures, count, cdnBase, topCategories);
      }
      return cached;
    };
    const publicConfig = new FixtureReader('cdn_config').json<{
      publicConfig: { defaultExternalServiceName?: string; defaultGameId?: string };
    }>('project_config.json').publicConfig;

    const studioFilterOf = (query: URLSearchParams) => {
      const ids = query.getAll('providers_filter[]');
      if (ids.some((id) => id.trim() === '')) throw new QueryError('"providers_filter[]" has an empty id');
      // No filter is undefined and not an empty set, because an empty set would drop every game.
      return ids.length === 0 ? undefined : new Set(ids);
    };
    const filtered = (games: readonly SandboxGame[], studios: Set<string> | undefined) =>
      studios === undefined ? games : games.filter((game) => studios.has(game.studioId));
    // Accepts the slug of either language whatever the request's language is, so cassino-ao-vivo
    // also works with an English header.
    const categoryBySlug = (slug: string, among: readonly SandboxCategory[]) =>
      among.find((category) => category.slug['en-US'] === slug || category.slug['pt-BR'] === slug);

    const answer = async (reply: FastifyReply, work: () => unknown) => {
      try {
        // The await belongs inside the try: a promise returned without it would reject outside the
        // catch. The work may also return a reply it has sent itself, as the 404 cases do.
        return await work();
      } catch (error) {
        if (error instanceof QueryError) return reply.code(400).send({ message: error.message });
        // Anything else is a fault of the sandbox, not of the query, and goes on to Fastify's
        // error handling.
        throw error;
      }
    };

    const CATEGORY_RULES = {
      limit: { fixed: CATEGORIES_LIMIT },
      filter_strategy: { fixed: 'from_category' },
      sort_strategy: { fixed: 'position_asc' },
      'providers_filter[]': {},
    };
    const withFirstGames = (
      request: FastifyRequest,
      categories: readonly SandboxCategory[],
    ): Record<string, unknown>[] => {
      const query = queryOf(request);
      // Checked before the empty lobby is considered, so a wrong query still gets its 400 when the
      // scenario empties the lists.
      checkQuery(query, CATEGORY_RULES);
      if (ctx.scenario().emptyLobby) return [];
      const studios = studioFilterOf(query);
      const language = languageOf(request);
      const { members } = catalogue();
      // The callback returns an array so that it can drop a category by returning an empty one.
      // Without a studio filter a category with no games stays in the list.
      return categories.flatMap((category) => {
        const games = filtered(members.get(category.key) ?? [], studios);
        // Under a studio filter the backend leaves out categories with nothing to show.
        if (studios !== undefined && games.length === 0) return [];
        return [
          {
            ...categoryJson(category, language),
            games: games.slice(0, Number(CATEGORIES_LIMIT)).map((game) => game.wire),
          },
        ];
      });
    };

    app.get('/__content-api/casino/categories/with-first-games', (request, reply) =>
      answer(reply, () => withFirstGames(request, catalogue().categories)),
    );

    app.get<{ Params: { parent: string } }>(
      '/__content-api/casino/categories/with-first-games/:parent',
      (request, reply) =>
        answer(reply, () => {
          const { categories, subcategories } = catalogue();
          // Searched among the top-level categories only, and before the query is checked: an
          // unknown parent is a 404 even when the query is wrong too.
          const parent = categoryBySlug(request.params.parent, categories);
          if (parent === undefined) {
            return reply.code(404).send({ message: `no category "${request.params.parent}"` });
          }
          return withFirstGames(
            request,
            parent.children.map((key) => subcategories.get(key)!),
          );
        }),
    );

    app.get('/__content-api/casino/categories/with-subcategories', (request, reply) =>
      answer(reply, () => {
        // An empty rule table means that the call takes no keys at all, so even a plain limit is
        // refused.
        checkQuery(queryOf(request), {});
        if (ctx.scenario().emptyLobby) return [];
        const language = languageOf(request);
        const { categories, subcategories } = catalogue();
        return categories.map((category) => ({
          ...categoryJson(category, language),
          children: category.children.map((key) => categoryJson(subcategories.get(key)!, language)),
        }));
      }),
    );

    app.get('/__content-api/casino/game-providers-list', (request, reply) =>
      answer(reply, () => {
        checkQuery(queryOf(request), {});
        return catalogue().studios;
      }),
    );

    app.get('/__content-api/casino/games-by-ids', (request, reply) =>
      answer(reply, () => {
        const query = queryOf(request);
        checkQuery(query, { 'ids[]': { required: true } });
        const ids = query.getAll('ids[]');
        // Counts the ids as sent, repeated ones included, since the set that merges them is built
        // afterwards.
        if (ids.length > MAX_IDS)
          throw new QueryError(`at most ${MAX_IDS} "ids[]" a call, got ${ids.length}`);
        // Compared as text. The wire form of a game may carry its id as a number, but the
        // catalogue's own id field is matched against the query's strings here.
        const wanted = new Set(ids);
        // In the backend's own order, unknown ids left out.
        return catalogue()
          .games.filter((game) => wanted.has(game.id))
          .map((game) => game.wire);
      }),
    );

    app.get('/__content-api/casino/games', (request, reply) =>
      answer(reply, () => {
        const query = queryOf(request);
        // Read ahead of the check because it decides which rule table applies. When the key is
        // missing it is null and ends in the last branch.
        const strategy = query.get('filter_strategy');
        const { games, members, categories, subcategories } = catalogue();
        let list: readonly SandboxGame[];
        let offset: number;
        let limit: number;
        if (strategy === 'top_games') {
          checkQuery(query, {
            limit: { fixed: String(TOP_GAMES) },
            offset: { fixed: '0' },
            filter_strategy: { fixed: 'top_games' },
          });
          // The list has its own membership key and is sent as one page, which is why the offset
          // is fixed at 0.
          list = members.get('top-games') ?? [];
          offset = 0;
          limit = TOP_GAMES;
        } else if (strategy === 'search') {
          checkQuery(query, {
            limit: { fixed: PAGE_SIZE },
            offset: { required: true },
            filter_strategy: { fixed: 'search' },
            query_filter: { required: true },
          });
          const text = query.get('query_filter')!.toLowerCase();
          // Looks through the whole catalogue, not one category. Both sides are lowered, so
          // "fortune" finds a name written with a capital.
          list = games.filter((game) => game.name.toLowerCase().includes(text));
          offset = offsetOf(query);
          limit = Number(PAGE_SIZE);
        } else if (strategy === 'games') {
          checkQuery(query, {
            limit: { fixed: PAGE_SIZE },
            offset: { required: true },
            filter_strategy: { fixed: 'games' },
            sort_strategy: { fixed: 'default' },
            category: { required: true },
            subcategory: {},
            'providers_filter[]': {},
          });
          const category = categoryBySlug(query.get('category')!, categories);
          // A 400 here, unlike the 404 for a parent in the path, because the category is a value
          // of the query.
          if (category === undefined) throw new QueryError(`no category "${query.get('category')}"`);
          let key = category.key;
          const subcategorySlug = query.get('subcategory');
          if (subcategorySlug !== null) {
            // Looks only among this category's own children, so a subcategory that exists under
            // another parent is refused.
            const subcategory = categoryBySlug(
              subcategorySlug,
              category.children.map((child) => subcategories.get(child)!),
            );
            if (subcategory === undefined) {
              throw new QueryError(`no subcategory "${subcategorySlug}" under "${query.get('category')}"`);
            }
            key = subcategory.key;
          }
          const inCategory = members.get(key) ?? [];
          // A subcategory can hang under two parents, as roulette does under live-casino and
          // table-games. Its members are therefore narrowed to the games that also belong to the
          // category asked for; the studio filter comes on top.
          list = filtered(
            subcategorySlug === null
              ? inCategory
              : inCategory.filter((game) => game.categories.has(category.key)),
            studioFilterOf(query),
          );
          offset = offsetOf(query);
          limit = Number(PAGE_SIZE);
        } else {
          throw new QueryError(
            `"filter_strategy" must be "games", "search" or "top_games", got "${strategy}"`,
          );
        }
        // The total counts the filtered list, not the page: of 50 games, offset 48 returns two
        // with a total of 50, and an offset past the end returns none with the same total. When
        // offsets are absent the key itself is left out.
        return {
          data: list.slice(offset, offset + limit).map((game) => game.wire),
          ...(ctx.scenario().pageOffsets === 'absent' ? {} : { offset }),
          total: list.length,
        };
      }),
    );

    app.get<{ Params: { key: string } }>('/__content-api/casino/games/:key', (request, reply) =>
      answer(reply, () => {
        checkQuery(queryOf(request), {});
        // The index takes an id as well as a slug.
        const game = catalogue().byKey.get(request.params.key);
        if (game === undefined) return reply.code(404).send({ message: `no game "${request.params.key}"` });
        return game.wire;
      }),
    );

    // One launch for the casino's games and the configured virtual-sports game.
    app.post('/__platform-api/casino', (request, reply) =>
      answer(reply, () => {
        const query = queryOf(request);
        checkQuery(query, {
          externalServiceName: { required: true },
          gameId: { required: true },
          isForFun: { required: true },
          isMobile: { fixed: 'true' },
          tableId: {},
        });
        const forFun = query.get('isForFun');
        // Checked by hand because a rule can fix one value but not offer a choice of two.
        if (forFun !== 'true' && forFun !== 'false') {
          throw new QueryError(`"isForFun" must be "true" or "false", got "${forFun}"`);
        }
        // A body may arrive as a buffer, and an empty buffer counts as no body.
        if (Buffer.isBuffer(request.body) ? request.body.length > 0 : request.body !== undefined) {
          throw new QueryError('the launch takes no body');
        }
        const service = query.get('externalServiceName')!;
        const gameId = query.get('gameId')!;
        // The virtual-sports game is recognised by the project's configured pair, not by the
        // catalogue. Both parts must match; if the configuration lacks one, the text from the
        // query cannot equal it and the catalogue is searched instead.
        const virtual =
          service === publicConfig.defaultExternalServiceName && gameId === publicConfig.defaultGameId;
        const game = virtual
          ? undefined
          : catalogue().games.find(
              (candidate) => candidate.mobileId === gameId && candidate.provider === service,
            );
        // The refusals run from the game to the player: unknown game 404, then no demo 400, then
        // no session 401. A guest asking for real money in an unknown game is therefore told about
        // the game.
        if (!virtual && game === undefined) {
          return reply.code(404).send({ message: `no game "${gameId}" of "${service}"` });
        }
        const demo = forFun === 'true';
        // The virtual game has no catalogue entry to consult, so its demo is let through.
        if (demo && game !== undefined && !game.demo) {
          return reply.code(400).send({ message: `the game "${gameId}" has no demo` });
        }
        if (!demo && ctx.players.accountOf(request) === undefined) {
          return reply.code(401).send({ message: 'sign in to play for real money' });
        }
        // Encoding keeps an id with a slash or a question mark within one path segment.
        const page = new URL(`https://${GAME_HOST}${GAME_PAGES}/${encodeURIComponent(gameId)}`);
        page.searchParams.set('mode', demo ? 'demo' : 'real');
        page.searchParams.set('lang', languageOf(request));
        // The virtual game has no name here, so its page shows the id instead.
        if (game !== undefined) page.searchParams.set('name', game.name);
        return { externalServiceName: service, gameId, gameInfo: { gamepageUrl: page.toString() } };
      }),
    );

    // Runs while the routes are being set up, so a project without this host stops there with a
    // clear message and not at the first launch.
    if (!ctx.project.outsideHosts.includes(GAME_HOST)) {
      throw new Error(`project.json must list the game host ${GAME_HOST} among its outside hosts`);
    }
    // The app also answers for the API host, so each page route has to ask this itself.
    const onGameHost = (request: FastifyRequest) => request.hostname.toLowerCase() === GAME_HOST;
    // The game vendor's page: what the game screen shows in its web view. Small and framable, it
    // needs no storage, and it links out by a telephone and an app scheme (which the game screen
    // must not follow) and to a second page of its own (which it must).
    const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
    // Puts both texts into the page as they stand, so callers have to escape whatever came from
    // the request.
    const gamePage = (title: string, body: string) =>
      `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${title}</title></head>` +
      `<body style="margin:0;background:#111;color:#eee;font:16px sans-serif;display:flex;flex-direction:column;` +
      `gap:16px;align-items:center;justify-content:center;height:100vh">${body}</body></html>`;
    app.get<{ Params: { id: string }; Querystring: { mode?: string; name?: string } }>(
      `${GAME_PAGES}/:id`,
      (request, reply) => {
        if (!onGameHost(request)) return reply.code(404).send({ message: 'not found' });
        // Falls back to the id when no name was sent, which is the case for the virtual-sports
        // game.
        const name = escape(request.query.name ?? request.params.id);
        const title = `${name} (${escape(request.query.mode ?? 'real')})`;
        // Encoded here for the path and escaped once more where it enters the attribute; the two
        // steps serve different layers.
        const rules = `${GAME_PAGES}/${encodeURIComponent(request.params.id)}/rules`;
        return reply
          .type('text/html; charset=utf-8')
          .send(
            gamePage(
              title,
              `<div id="game">Sample game ${title}</div>` +
                `<a id="call" href="tel:+35600000000" style="color:#9cf">Call the studio</a>` +
                `<a id="store" href="intent://play#Intent;scheme=vynstore;end" style="color:#9cf">Open the store</a>` +
                `<a id="rules" href="${escape(rules)}" style="color:#9cf">Rules</a>` +
                (request.params.id === publicConfig.defaultGameId ? VIRTUAL_GAME_LOADER : ''),
            ),
          );
      },
    );
    app.get<{ Params: { id: string } }>(`${GAME_PAGES}/:id/rules`, (request, reply) =>
      !onGameHost(request)
        ? reply.code(404).send({ message: 'not found' })
        : reply
            .type('text/html; charset=utf-8')
            .send(gamePage('Rules', `<div id="rules-page">Rules of ${escape(request.params.id)}</div>`)),
    );
  },

  cdn(app) {
    const art = new Map<string, Buffer>();
    app.get<{ Params: { file: string } }>('/casino/art/:file', (request, reply) => {
      // Only digits followed by a known ratio count as art, so missing-10031.png ends in a 404.
      // The number is not looked up in the catalogue: a matching name gets a picture whether or
      // not a game uses it.
      const match = /^(\d+)-(16x9|3x4|1x1)\.png$/.exec(request.params.file);
      if (match === null) return reply.code(404).send({ message: 'no such art' });
      let png = art.get(request.params.file);
      if (png === undefined) {
        const [width, height] = ART_SIZES[match[2] as ArtRatio];
        // The colours follow from the id alone, so the pictures of one game match in every ratio.
        // For 10001-16x9.png the id is 10001 and the size is that of 16x9.
        const [top, bottom] = artColours(Number(match[1]));
        png = gradientPng(width, height, top, bottom);
        // A small cache: pictures are cheap to make again.
        if (art.size > 2000) art.clear();
        // Stored after the possible clearing, so the new picture stays. As the limit is tested
        // before adding, the map holds at most 2001 pictures.
        art.set(request.params.file, png);
      }
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
    });
  },
});
