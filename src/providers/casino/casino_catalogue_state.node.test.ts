/*
 * Exercises the casino catalogue providers against a sandbox server, from the keys that select a
 * provider member to paging, failure, cancellation and language change. Each test gets a fresh
 * container and a reset sandbox, then drives notifiers and checks both the resulting state and the
 * requests the sandbox recorded. Faults queued with a count of one shape the next matching answer,
 * so they must be added after the requests that should succeed and before the one under test.
 */
import { startSandbox, type Sandbox } from '../../../sandbox';
import { CasinoCategoriesQuery } from '../../entities/casino/casino_categories_query';
import { CasinoCategoryRef } from '../../entities/casino/casino_category_ref';
import { GamesQuery } from '../../entities/casino/games_query';
import type { GamesPagination } from '../../entities/casino/games_pagination';
import { ProviderContainer } from '../../platform/container';
import { CasinoRepositoryException } from '../../repositories/casino/casino_repository_exception';
import { PT, setCasinoScenario } from '../../repositories/casino/testing/casino_sandbox';
import { casinoCategoriesProvider } from './casino_categories_provider';
import { casinoCategoryRefProvider } from './casino_category_ref_provider';
import { casinoStudiosProvider } from './casino_studios_provider';
import { pagedGamesProvider } from './paged_games_provider';
import { studioFilterProvider } from './studio_filter_provider';
import { casinoContainer } from './testing/casino_container';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// Many tests compare exact request counts, so nothing recorded by an earlier test may remain.
beforeEach(() => sandbox.reset());

const GAMES = '/__content-api/casino/games';
const gameRequests = () => sandbox.requests({ path: GAMES }).filter((request) => request.method === 'GET');
/**
 * Yields one turn of the event loop, so that pending promise and network callbacks can run between
 * checks.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));
let container: ProviderContainer;
// The variable is reassignable because the language test swaps in its own container; the cleanup
// below disposes whichever one is current.
beforeEach(() => {
  container = casinoContainer(sandbox).container;
});
afterEach(() => container.dispose());

/** A sandbox game in wire form. */
const wire = (n: number) => ({ id: n, name: `Game ${n}`, mobile_external_id: `m-${n}` });
/**
 * An undefined offset leaves the key out of the body altogether. The extra rows go in raw after
 * the games, which allows malformed entries in a page.
 */
const wirePage = (ids: number[], offset: number | undefined, total: number, extra: unknown[] = []) => ({
  data: [...ids.map(wire), ...extra],
  ...(offset === undefined ? {} : { offset }),
  total,
});
/**
 * The second argument is a count, not an end: range(1, 3) gives 1, 2, 3.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('the keys', () => {
  it('shares one category list between studio filters that differ only in order and repetition', async () => {
    const a = casinoCategoriesProvider(new CasinoCategoriesQuery({ studioIds: ['19', '11', '19'] }));
    const b = casinoCategoriesProvider(new CasinoCategoriesQuery({ studioIds: ['11', '19'] }));
    // Members are compared by identity: both filters normalise to the same studios, so they must
    // give the very same provider object and share its one request.
    expect(a).toBe(b);
    const subscription = container.listen(a.future, () => {});
    await subscription.read();
    await container.read(b.future);
    expect(sandbox.requests({ path: '/__content-api/casino/categories/with-first-games' })).toHaveLength(1);
    subscription.close();
  });

  it.each([
    ['a search in another letter case', GamesQuery.search('Lucky'), GamesQuery.search('lUCKY'), true],
    [
      'studios in another order',
      GamesQuery.category('slots', ['b', 'a', 'b']),
      GamesQuery.category('slots', ['a', 'b']),
      true,
    ],
    ['a subcategory', GamesQuery.subcategory('slots', 'megaways'), GamesQuery.category('slots'), false],
    ['a search and a category', GamesQuery.search('slots'), GamesQuery.category('slots'), false],
  ])('%s: equal %p', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equality of queries and identity of members must agree; otherwise two equal queries would
    // page the same list separately.
    expect(pagedGamesProvider(a) === pagedGamesProvider(b)).toBe(equal);
  });
});

describe('casinoCategoryRefProvider', () => {
  it.each([
    [
      'a top-level slug',
      'slots',
      new CasinoCategoryRef({ id: '103', slug: 'slots', name: 'Slots', path: 'slots' }),
    ],
    [
      'a child under its parent',
      'live-casino/roulette',
      new CasinoCategoryRef({ id: '204', slug: 'roulette', name: 'Roulette', path: 'live-casino/roulette' }),
    ],
    ['a slug of another level', 'roulette', undefined],
    ['a slug no category has', 'live-casino/slots', undefined],
  ])('finds %s', async (_, path, expected) => {
    const seen: (CasinoCategoryRef | undefined)[] = [];
    const subscription = container.listen(casinoCategoryRefProvider(path), (_, next) => seen.push(next), {
      fireImmediately: true,
    });
    // Waits until a backend request has been answered. On an empty log the condition also holds,
    // so the loop covers the time before the first request is sent.
    while (sandbox.requests({ server: 'backend' }).every((request) => request.status === undefined))
      await turn();
    // A path that matches nothing stays undefined and may never notify a second time, so the wait
    // is capped at 20 turns.
    for (let i = 0; i < 20 && seen.length < 2; i++) await turn();
    // None while the list loads, then the lookup.
    expect(seen[0]).toBeUndefined();
    expect(subscription.read()).toEqual(expected);
    subscription.close();
  });
});

describe('pagedGamesProvider', () => {
  // The subscription keeps the member alive for the test. The first page is awaited before
  // returning, which is what makes the cast in value() valid.
  async function open(query = GamesQuery.category('slots')) {
    const member = pagedGamesProvider(query);
    const subscription = container.listen(member, () => {});
    await container.read(member.future);
    const notifier = container.read(member.notifier);
    const value = () => subscription.read().value as GamesPagination;
    return { member, subscription, notifier, value };
  }

  it('loads the first page of 24 with the total of the list', async () => {
    const { value } = await open();
    const [request] = gameRequests();
    expect(request.url).toContain('offset=0');
    const total = value().total;
    expect(total).toBeGreaterThan(100);
    // A total above 100 means 24 games cannot be the end. The number of games is only checked to
    // be above zero, since offsets follow raw rows and not the games kept.
    expect([value().nextOffset, value().reachedEnd, value().isLoading, value().games.length > 0]).toEqual([
      24,
      false,
      false,
      true,
    ]);
  });

  it.each<[string, unknown, (v: GamesPagination, first: GamesPagination) => void]>([
    [
      'appends only new games but advances by the whole raw count',
      { repeat: true },
      (v, first) => {
        // The page has 24 raw rows: 3 games already held, 2 new ones and 19 malformed. The list
        // grows by 2 while the offset moves from 24 to 48; advancing by kept games would request
        // the same rows again.
        expect(v.games.length).toBe(first.games.length + 2);
        expect(v.nextOffset).toBe(48);
      },
    ],
    [
      'stops at a page that comes back empty, even below the total',
      { empty: true },
      (v, first) => {
        // An empty page cannot advance the offset, so it has to end the list; otherwise each call
        // would ask for offset 24 again while the total still says 1000.
        expect([v.reachedEnd, v.nextOffset, v.games.length]).toEqual([true, 24, first.games.length]);
      },
    ],
  ])('%s', async (_, kind, check) => {
    const { notifier, value } = await open();
    const first = value();
    const held = first.games.slice(0, 3).map((game) => Number(game.id));
    const body = (kind as { repeat?: boolean }).repeat
      ? wirePage(
          [...held, 90_001, 90_002],
          24,
          1000,
          range(0, 19).map(() => ({ id: 'dropped' })),
        )
      : { data: [], offset: 24, total: 1000 };
    sandbox.addFault({ route: GAMES, body, times: 1 });
    await notifier.loadMore();
    check(value(), first);
    const requests = gameRequests().length;
    await notifier.loadMore();
    // Once the end is reached, a further call must not send anything. The repeated page leaves the
    // list open, so its second call is not checked.
    if (value().reachedEnd) expect(gameRequests()).toHaveLength(requests);
  });

  it('keeps a repeated game inside one page twice', async () => {
    // Repetitions are removed against games from earlier pages, not within a page, so 1, 2, 1
    // stays three entries.
    sandbox.addFault({ route: GAMES, body: wirePage([1, 2, 1], 0, 3), times: 1 });
    const { value } = await open();
    expect(value().games.map((game) => game.id)).toEqual(['1', '2', '1']);
  });

  it('never loads more from a list without a total', async () => {
    sandbox.addFault({ route: GAMES, body: { data: range(1, 24).map(wire), offset: 0 }, times: 1 });
    const { notifier, value } = await open();
    await notifier.loadMore();
    // A missing total counts as 0, so the first page already satisfies it and the full page of 24
    // rows leads to no second request.
    expect([value().total, gameRequests().length]).toEqual([0, 1]);
  });

  it('pages a list whose pages carry no offset to its end, one request per offset', async () => {
    await setCasinoScenario(sandbox, { games: 300, pageOffsets: 'absent' });
    const { notifier, value } = await open(GamesQuery.category('crash-games'));
    // The cap of 50 keeps the test finite if the offset ever stops advancing.
    for (let i = 0; i < 50 && !(value().nextOffset >= value().total); i++) await notifier.loadMore();
    const offsets = gameRequests().map((request) =>
      new URLSearchParams(request.url.split('?')[1]).get('offset'),
    );
    // With no offset in the answers, the next one has to come from the requested offset plus the
    // raw row count: 0, 24, 48 and so on, with no gap or repeat.
    expect(offsets).toEqual(range(0, offsets.length).map((i) => String(i * 24)));
    expect(value().nextOffset).toBeGreaterThanOrEqual(value().total);
    await notifier.loadMore();
    expect(gameRequests()).toHaveLength(offsets.length);
  });

  it('asks for one further page at a time', async () => {
    const { notifier, value } = await open();
    sandbox.addFault({ route: GAMES, delayMs: 50, times: 1 });
    // Left unawaited so that the delayed page is still in flight during the second call, which
    // must return without a request. The two recorded requests are the first page and one further
    // page.
    const first = notifier.loadMore();
    expect(value().isLoading).toBe(true);
    await notifier.loadMore();
    await first;
    expect(gameRequests()).toHaveLength(2);
    expect([value().nextOffset, value().isLoading]).toEqual([48, false]);
  });

  it('keeps a failed further page as the error until retryMore', async () => {
    const { notifier, value } = await open();
    sandbox.addFault({ route: GAMES, status: 503, body: { message: 'busy' }, times: 1 });
    // The failure is stored in the value and the call itself resolves, so callers need no catch.
    // The offset stays at 24, which lets the retry ask for the same page.
    await expect(notifier.loadMore()).resolves.toBeUndefined();
    expect(value().error).toBeInstanceOf(CasinoRepositoryException);
    expect([value().isLoading, value().nextOffset]).toEqual([false, 24]);
    // A stored error blocks ordinary loading, so the count stays at 2; retryMore clears the error
    // and sends the third request.
    await notifier.loadMore();
    expect(gameRequests()).toHaveLength(2);
    await notifier.retryMore();
    expect([value().error, value().nextOffset, gameRequests().length]).toEqual([undefined, 48, 3]);
  });

  it('makes a failed first page the error of the value, and "Retry" loads it again', async () => {
    sandbox.addFault({ route: GAMES, status: 500, body: { message: 'down' }, times: 1 });
    const member = pagedGamesProvider(GamesQuery.category('slots'));
    const subscription = container.listen(member, () => {});
    await expect(container.read(member.future)).rejects.toBeInstanceOf(CasinoRepositoryException);
    // Without a first page there is nothing to continue from, so this call sends no request.
    // Invalidating the member is what starts the list again.
    await container.read(member.notifier).loadMore();
    expect(gameRequests()).toHaveLength(1);
    container.invalidate(member);
    await container.read(member.future);
    expect(subscription.read().value?.nextOffset).toBe(24);
    subscription.close();
  });

  it('aborts a further page when the list is dropped, and drops its late answer', async () => {
    const { notifier, subscription, member } = await open();
    sandbox.addFault({ route: GAMES, delayMs: 900, times: 1 });
    const pending = notifier.loadMore();
    // The page must have reached the sandbox before the list is dropped, or there would be no
    // running request to abort.
    while (gameRequests().length < 2) await turn();
    const started = Date.now();
    subscription.close();
    // Dropping an unwatched member is not immediate, so the container gets a few milliseconds. The
    // pending call then has to settle well before the 900 ms delay, and must not bring the member
    // back.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(container.exists(member)).toBe(false);
    await pending;
    // Cancelled rather than waited for.
    expect(Date.now() - started).toBeLessThan(600);
    expect(container.exists(member)).toBe(false);
  });

  it('starts again in the new language, dropping the page that was in flight', async () => {
    const { container: own, setLocale } = casinoContainer(sandbox);
    // The replacement must be in place before open() runs, because that helper reads the shared
    // variable.
    container.dispose();
    container = own;
    const { notifier, value, subscription } = await open();
    sandbox.addFault({ route: GAMES, delayMs: 900, times: 1 });
    const pending = notifier.loadMore();
    while (gameRequests().length < 2) await turn();
    const started = Date.now();
    setLocale(PT);
    await pending;
    expect(Date.now() - started).toBeLessThan(600);
    await container.read(pagedGamesProvider(GamesQuery.category('slots')).future);
    expect([value().nextOffset, value().error, value().isLoading]).toEqual([24, undefined, false]);
    const languages = gameRequests().map((request) => request.headers['accept-language']);
    // The three requests are the first page, the aborted further page, both in English, and the
    // new first page in Portuguese. An offset of 24 shows that the late page was not appended.
    expect(languages).toEqual(['en-US', 'en-US', 'pt-BR']);
    subscription.close();
  });
});

describe('studios and their selection', () => {
  it('keeps the studios once loaded, with nothing watching', async () => {
    await container.read(casinoStudiosProvider.future);
    // The same short wait is enough to drop an unwatched games list, so surviving it shows that
    // the studios are kept.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(container.exists(casinoStudiosProvider)).toBe(true);
  });

  it.each<[string, (filter: ReturnType<typeof select>) => void, string[]]>([
    [
      'set drops repetitions and sorts by character code',
      (f) => f.set(['b', 'B', 'a', 'b']),
      ['B', 'a', 'b'],
    ],
    [
      'remove drops every copy and keeps the order',
      (f) => (f.set(['c', 'a', 'b']), f.remove('b')),
      ['a', 'c'],
    ],
    ['clear empties it', (f) => (f.set(['a']), f.clear()), []],
  ])('%s', (_, change, expected) => {
    // Listening keeps the selection alive between the change and the check. The other category's
    // filter must stay empty, since each slug has its own. In the first case B sorts before a
    // because its character code is lower, 66 against 97.
    const subscription = container.listen(studioFilterProvider('slots'), () => {});
    change(select());
    expect(subscription.read()).toEqual(expected);
    expect(container.read(studioFilterProvider('live-casino'))).toEqual([]);
    subscription.close();
  });
  // Declared after the table that uses it, which works because the callbacks run once the whole
  // describe body has been evaluated.
  const select = () => container.read(studioFilterProvider('slots').notifier);
});
