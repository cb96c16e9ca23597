/*
 * Runs the bonuses repository with its platform data source and API against a loopback HTTP
 * server, so that requests and failures are checked as they cross the wire. A test sets
 * `backend.answer` or `backend.routes`, acts, and then reads `backend.server.requests`. The last
 * group goes through a provider container instead and checks when the overview is loaded again.
 * Reading the first recorded request assumes that the record starts empty in each test.
 */
import { loopbackBackendClient } from '../../datasources/backend_api/testing/loopback_backend_client';
import { BonusesDataSourceException } from '../../datasources/bonuses/bonuses_data_source_exception';
import { PlatformBonusesApi } from '../../datasources/bonuses/platform_bonuses_api';
import { PlatformBonusesDataSource } from '../../datasources/bonuses/platform_bonuses_data_source';
import { BackendError } from '../../entities/backend_api/backend_failure';
import { Bonus } from '../../entities/bonuses/bonus';
import { BonusOverview } from '../../entities/bonuses/bonus_overview';
import { Locale } from '../../entities/locale/locale';
import { AsyncValue, ProviderContainer } from '../../platform/container';
import { startLoopbackServer, type RecordedRequest } from '../../platform/http/testing/loopback';
import { routedLoopback } from '../../platform/http/testing/routed_loopback';
import { bonusesDataSourceProvider } from '../../providers/bonuses/bonuses_data_source_provider';
import { bonusesProvider } from '../../providers/bonuses/bonuses_provider';
import { SelectedLocale, selectedLocaleProvider } from '../../providers/locale/selected_locale_provider';
import { JsonShapeError } from '../../utils/json_reader';
import { BonusesRepositoryException } from './bonuses_repository_exception';
import { DefaultBonusesRepository } from './default_bonuses_repository';

const backend = routedLoopback();

/**
 * The default is evaluated at each call, so a test gets the loopback server as it is then and not
 * as it was when the module loaded.
 */
const dataSource = (target = backend.server) =>
  new PlatformBonusesDataSource(new PlatformBonusesApi(loopbackBackendClient(target)));

const repository = (target = backend.server) =>
  new DefaultBonusesRepository(dataSource(target), new Locale({ language: 'pt', region: 'BR' }));

/**
 * Turns an expected rejection into a value. The throw sits in the first handler of a two-argument
 * `then`, where the second handler cannot catch it, so an unexpected success still fails the test.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

const pathOf = (request: RecordedRequest) => request.path.split('?')[0];
/**
 * The recorded path has no origin, which `URL` needs to parse it; the host given here is only a
 * filler and is not contacted. The result is a list of decoded pairs, so order and repeated names
 * count in a comparison.
 */
const queryOf = (request: RecordedRequest) => [...new URL(request.path, 'https://api.test').searchParams];

/**
 * The language travels in two headers, and both must carry the same tag.
 */
function expectLanguage(request: RecordedRequest, tag: string) {
  expect(request.headers['accept-language']).toBe(tag);
  expect(request.headers['x-vyn-language']).toBe(tag);
}

/**
 * Shared by the repository and the provider tests: a 400 whose body lists one backend error.
 */
const refusal = {
  status: 400,
  body: { errors: [{ code: 'BONUS_NOT_AVAILABLE', message: '[:vyn.marl-account.bonus-not-available]' }] },
};

/**
 * Active, locked and currency are left out, which is what an answer without bonuses must come to.
 */
const empty = new BonusOverview({ potential: [], queued: [], past: [] });

describe('fetchOverview', () => {
  it('asks for the "bonuses" block in the repository language and groups the answer', async () => {
    // Ids 4 and 8 are both voided, one among the potential and one among the past bonuses, so the
    // two groups show where the status matters.
    backend.answer = {
      status: 200,
      body: {
        bonuses: {
          currency: 'BRL',
          activeBonus: { id: 1, status: 'ACTIVATED' },
          lockedBonus: { id: 2, status: 'ACTIVATED' },
          potentialBonuses: {
            bonuses: [
              { id: 3, status: 'PENDING_ACCEPTANCE' },
              { id: 4, status: 'VOIDED' },
            ],
          },
          queuedBonuses: { bonuses: [{ id: 5 }, { id: 6 }] },
          pastBonuses: {
            bonuses: [
              { id: 7, status: 'EXPIRED' },
              { id: 8, status: 'VOIDED' },
              { id: 9, status: 'DEACTIVATED' },
            ],
          },
        },
      },
    };
    const overview = await repository().fetchOverview();
    const ids = (bonuses: readonly Bonus[]) => bonuses.map((bonus) => bonus.id);
    // The backend sends ids as numbers, and the entity holds them as text: 1 becomes '1'.
    expect(overview.active?.id).toBe('1');
    expect(overview.locked?.id).toBe('2');
    // A voided bonus leaves the history only.
    expect(ids(overview.potential)).toEqual(['3', '4']);
    expect(ids(overview.queued)).toEqual(['5', '6']);
    expect(ids(overview.past)).toEqual(['7', '9']);
    expect(overview.currency).toBe('BRL');
    const [request] = backend.server.requests;
    expect(request.method).toBe('GET');
    expect(pathOf(request)).toBe('/__platform-api/data');
    // Comparing the whole list also fails on an extra parameter.
    expect(queryOf(request)).toEqual([['widget[]', 'bonuses']]);
    expectLanguage(request, 'pt-BR');
  });

  // Absent, null or wholly different bodies all count as "no bonuses". Wrong types deeper inside
  // the block are stricter, as the next table shows.
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['null bonuses', { bonuses: null }],
    ['empty groups', { bonuses: { potentialBonuses: {}, pastBonuses: { bonuses: null } } }],
    ['a list', [{ bonuses: {} }]],
    ['a text', 'bonuses'],
  ])('gives an empty overview for %s', async (_, body) => {
    backend.answer = { status: 200, body };
    // `equals` compares by content, since the repository builds a new overview on each call.
    expect((await repository().fetchOverview()).equals(empty)).toBe(true);
  });

  // The last column is the place the reader names. Positions count from 0, so the stray 2 after
  // the first bonus is reported as `bonuses[1]`.
  it.each<[string, unknown, string]>([
    [
      'a number among the bonuses',
      { potentialBonuses: { bonuses: [{ id: 1 }, 2] } },
      'BonusListModel.bonuses[1]',
    ],
    ['a text as an amount', { activeBonus: { remainingAmount: '5' } }, 'BonusModel.remainingAmount'],
  ])('passes the reader failure for %s on unwrapped', async (_, bonuses, names) => {
    backend.answer = { status: 200, body: { bonuses } };
    const error = await failureOf(repository().fetchOverview());
    // The repository converts data-source exceptions only, so a shape error keeps its own type and
    // its field path.
    expect(error).toBeInstanceOf(JsonShapeError);
    expect((error as JsonShapeError).message).toContain(names);
  });

  it('wraps an error answer with its backend failure', async () => {
    backend.answer = { status: 503, body: { errors: [{ code: 'DOWN', message: 'try later' }] } };
    const error = (await failureOf(repository().fetchOverview())) as BonusesRepositoryException;
    expect(error).toBeInstanceOf(BonusesRepositoryException);
    // Status and error code must survive both layers of wrapping, because callers decide by them.
    expect(error.failure?.statusCode).toBe(503);
    expect(error.failure?.hasCode('DOWN')).toBe(true);
    expect(error.cause).toBeInstanceOf(BonusesDataSourceException);
    // The text nests three layers: repository, data source, transport. Only the transport's own
    // wording is left open.
    expect(String(error)).toMatch(
      /^BonusesRepositoryException: fetching the bonuses overview failed \(BonusesDataSourceException: the backend request failed \(HttpTransportError: .+\)\)$/,
    );
  });

  it('wraps a failure without an answer with no backend failure', async () => {
    // A server closed right after its start leaves an address where nothing listens, so the
    // request fails before there is a status to build a backend failure from.
    const closed = await startLoopbackServer(() => {});
    await closed.close();
    const error = (await failureOf(repository(closed).fetchOverview())) as BonusesRepositoryException;
    expect(error).toBeInstanceOf(BonusesRepositoryException);
    expect(error.failure).toBeUndefined();
  });
});

describe('accept and cancel', () => {
  // Accept names the bonus in the path, while cancel names it in the query, next to a status. The
  // columns are name, call, method, path and query pairs.
  it.each<[string, (repo: DefaultBonusesRepository) => Promise<void>, string, string, [string, string][]]>([
    ['accept', (repo) => repo.accept('77'), 'PUT', '/__platform-api/bonuses/77', []],
    [
      'cancel',
      (repo) => repo.cancel('77'),
      'DELETE',
      '/__platform-api/bonuses',
      [
        ['bonusId', '77'],
        ['status', 'ACTIVATED'],
      ],
    ],
  ])('%s sends no body and reads no answer', async (_, act, method, path, query) => {
    // Success is decided without the body: this text is no bonus data, and the call must still
    // resolve.
    backend.answer = { status: 200, body: 'not read' };
    await act(repository());
    const [request] = backend.server.requests;
    expect(request.method).toBe(method);
    expect(pathOf(request)).toBe(path);
    expect(queryOf(request)).toEqual(query);
    expect(request.body).toBe('');
    expectLanguage(request, 'pt-BR');
  });

  it('keeps an id that came from an answer in one path segment', async () => {
    await repository().accept('a/../b?c');
    // Unencoded, `a/../b?c` would be resolved to `b` with the query `c`, and the request would
    // address another bonus. Encoded, the slashes become %2F and the question mark %3F.
    expect(backend.server.requests[0].path).toBe('/__platform-api/bonuses/a%2F..%2Fb%3Fc');
  });

  // The message names the action, and the backend's own errors stay available in `failure`.
  it.each<[string, (repo: DefaultBonusesRepository) => Promise<void>, string]>([
    ['accept', (repo) => repo.accept('77'), 'accepting the bonus failed'],
    ['cancel', (repo) => repo.cancel('77'), 'cancelling the bonus failed'],
  ])('a refused %s carries the backend errors', async (_, act, message) => {
    backend.answer = refusal;
    const error = (await failureOf(act(repository()))) as BonusesRepositoryException;
    expect(error).toBeInstanceOf(BonusesRepositoryException);
    expect(error.message).toBe(message);
    expect(error.failure?.errors).toEqual([
      new BackendError({ code: 'BONUS_NOT_AVAILABLE', message: '[:vyn.marl-account.bonus-not-available]' }),
    ]);
  });
});

describe('bonusesProvider', () => {
  // Stands in for the selected language: it starts as en-US, and `select` only replaces the state,
  // which is enough for the providers that depend on it.
  class FixedLocale extends SelectedLocale {
    override build(): Promise<Locale> {
      return Promise.resolve(new Locale({ language: 'en', region: 'US' }));
    }
    override async select(locale: Locale): Promise<void> {
      this.state = AsyncValue.data(locale);
    }
  }

  // Waits for the locale before handing the container out, so that the request counts below do not
  // depend on when it settles.
  async function container(): Promise<ProviderContainer> {
    const c = new ProviderContainer({
      overrides: [
        bonusesDataSourceProvider.overrideWithValue(dataSource()),
        selectedLocaleProvider.overrideWith(() => new FixedLocale()),
      ],
    });
    await c.read(selectedLocaleProvider.future);
    return c;
  }

  // The id marks which load an overview came from.
  const overviewWith = (id: number) => ({
    status: 200,
    body: { bonuses: { potentialBonuses: { bonuses: [{ id, status: 'PENDING_ACCEPTANCE' }] } } },
  });
  // Reduces each request to method, path and language, leaving the query out, so a whole exchange
  // compares as a short list.
  const requestLines = () =>
    backend.server.requests.map((r) => `${r.method} ${pathOf(r)} ${r.headers['x-vyn-language']}`);

  it.each<[string, 'accept' | 'cancel', string]>([
    ['accept', 'accept', 'PUT /__platform-api/bonuses/1 en-US'],
    ['cancel', 'cancel', 'DELETE /__platform-api/bonuses en-US'],
  ])('loads the overview again after a successful %s', async (_, action, line) => {
    backend.routes = { 'GET /__platform-api/data': overviewWith(1) };
    const c = await container();
    const watched = c.listen(bonusesProvider, () => {});
    expect((await c.read(bonusesProvider.future)).potential[0].id).toBe('1');
    // The answer changes between the loads, so id '2' can only come from a second request.
    backend.routes = { 'GET /__platform-api/data': overviewWith(2) };
    await c.read(bonusesProvider.notifier)[action]('1');
    expect((await c.read(bonusesProvider.future)).potential[0].id).toBe('2');
    // The order matters: the second load has to follow the change, or it could still show the old
    // state.
    expect(requestLines()).toEqual([
      'GET /__platform-api/data en-US',
      line,
      'GET /__platform-api/data en-US',
    ]);
    watched.close();
    c.dispose();
  });

  it('keeps the overview after a refused accept and passes the failure on', async () => {
    backend.routes = {
      'GET /__platform-api/data': overviewWith(1),
      'PUT /__platform-api/bonuses/1': refusal,
    };
    const c = await container();
    const watched = c.listen(bonusesProvider, () => {});
    const before = await c.read(bonusesProvider.future);
    const error = await failureOf(c.read(bonusesProvider.notifier).accept('1'));
    expect(error).toBeInstanceOf(BonusesRepositoryException);
    // `toBe` compares identity: the very same overview object must still be there, not an equal
    // one loaded again.
    expect(c.read(bonusesProvider).value).toBe(before);
    // One GET in total confirms that the refusal did not start another load.
    expect(backend.server.requests.filter((r) => r.method === 'GET')).toHaveLength(1);
    watched.close();
    c.dispose();
  });

  it('loads the overview again in a newly selected language', async () => {
    backend.routes = { 'GET /__platform-api/data': overviewWith(1) };
    const c = await container();
    const watched = c.listen(bonusesProvider, () => {});
    await c.read(bonusesProvider.future);
    // Nothing asks the bonuses provider to reload here; the change of locale alone must do it.
    await c.read(selectedLocaleProvider.notifier).select(new Locale({ language: 'pt', region: 'BR' }));
    await c.read(bonusesProvider.future);
    // One load for each language, the second with the new tag.
    expect(requestLines()).toEqual(['GET /__platform-api/data en-US', 'GET /__platform-api/data pt-BR']);
    watched.close();
    c.dispose();
  });
});
