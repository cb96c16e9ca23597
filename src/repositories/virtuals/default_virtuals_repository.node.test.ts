/*
 * Tests the launch of a virtuals game over a loopback HTTP server, first through the repository
 * and then through the launch provider in a container. The repository tests set the shared
 * `answer`, launch, and check the request sent, the address returned or the layers of the failure.
 * The provider tests check when a launch is repeated and how a provider member prints itself.
 */
import { loopbackBackendClient } from '../../datasources/backend_api/testing/loopback_backend_client';
import { PlatformVirtualsApi } from '../../datasources/virtuals/platform_virtuals_api';
import { PlatformVirtualsDataSource } from '../../datasources/virtuals/platform_virtuals_data_source';
import { VirtualsDataSourceException } from '../../datasources/virtuals/virtuals_data_source_exception';
import { Locale } from '../../entities/locale/locale';
import { VirtualsGame } from '../../entities/virtuals/virtuals_game';
import { VirtualsLaunchRequest } from '../../entities/virtuals/virtuals_launch_request';
import { AsyncValue, ProviderContainer } from '../../platform/container';
import { HttpTransportError } from '../../platform/http/http_transport_error';
import { startLoopbackServer, type LoopbackServer } from '../../platform/http/testing/loopback';
import { SelectedLocale, selectedLocaleProvider } from '../../providers/locale/selected_locale_provider';
import { virtualsDataSourceProvider } from '../../providers/virtuals/virtuals_data_source_provider';
import { virtualsLaunchProvider } from '../../providers/virtuals/virtuals_launch_provider';
import { JsonShapeError } from '../../utils/json_reader';
import { DefaultVirtualsRepository } from './default_virtuals_repository';
import { VirtualsRepositoryException } from './virtuals_repository_exception';

/**
 * The outer spaces are deliberate: they show that the names reach the backend untrimmed.
 */
const GAME = new VirtualsGame({ externalServiceName: ' vendor-virtuals ', gameId: 'football league ' });
const PAGE = 'https://games.vendor.test/virtuals?mode=demo';

let server: LoopbackServer;
let answer: { status: number; body: string } = { status: 200, body: '{}' };

beforeAll(async () => {
  server = await startLoopbackServer((_, response) => {
    response.writeHead(answer.status, { 'content-type': 'application/json' });
    response.end(answer.body);
  });
});
// Only the requests are cleared. `answer` keeps its last value, so each test that launches must
// set its own first.
afterEach(() => {
  server.requests.length = 0;
});
afterAll(() => server.close());

const json = (status: number, body: unknown) => ({ status, body: JSON.stringify(body) });
const dataSource = () =>
  new PlatformVirtualsDataSource(new PlatformVirtualsApi(loopbackBackendClient(server)));
/**
 * The default locale gives the "pt-BR" headers checked below.
 */
const repository = (locale = new Locale({ language: 'pt', region: 'BR' })) =>
  new DefaultVirtualsRepository(dataSource(), locale);

/**
 * Resolves to the error of a rejected promise. Both handlers go to a single `then`, so the error
 * thrown on an unexpected success is not caught by the second one and fails the test.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('launchUrl', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])(
    'posts the names untrimmed, in order, with the demo flag %s and both language headers',
    async (forFun, flag) => {
      answer = json(200, { gameInfo: { gamepageUrl: `  ${PAGE} ` } });
      // Used as received: only the blank test trims.
      await expect(repository().launchUrl(GAME, forFun)).resolves.toBe(`  ${PAGE} `);
      const [request] = server.requests;
      expect(request.method).toBe('POST');
      expect(request.path.split('?')[0]).toBe('/__platform-api/casino');
      // The recorded path has no host, so `URL` needs a base to parse it; nothing is sent to that
      // address. The pairs are compared in order, and the request body stays empty because
      // everything travels in the query.
      expect([...new URL(request.path, 'https://api.test').searchParams]).toEqual([
        ['externalServiceName', ' vendor-virtuals '],
        ['gameId', 'football league '],
        ['isForFun', flag],
        ['isMobile', 'true'],
      ]);
      expect(request.body).toBe('');
      expect(request.headers['accept-language']).toBe('pt-BR');
      expect(request.headers['x-vyn-language']).toBe('pt-BR');
    },
  );

  // Only 401 and 403 mean that the player was refused; 404 and 500 share the general kind. The
  // status stays readable through `failure`, and the causes lead down to the transport error.
  it.each([
    [401, 'unauthorized'],
    [403, 'unauthorized'],
    [500, 'failed'],
    [404, 'failed'],
  ])('reports an error answer %i as %s, keeping the backend failure', async (status, kind) => {
    answer = json(status, { message: 'refused' });
    const error = await failureOf(repository().launchUrl(GAME, false));
    expect(error).toBeInstanceOf(VirtualsRepositoryException);
    const failure = error as VirtualsRepositoryException;
    expect(failure.message).toBe('the game could not be launched');
    expect(failure.kind).toBe(kind);
    expect(failure.failure?.statusCode).toBe(status);
    expect(failure.cause).toBeInstanceOf(VirtualsDataSourceException);
    expect((failure.cause as VirtualsDataSourceException).message).toBe('the backend request failed');
    expect((failure.cause as VirtualsDataSourceException).cause).toBeInstanceOf(HttpTransportError);
  });

  // The status is 200, yet a body that is not a JSON object is treated like a failed request. No
  // backend failure comes with it, so `failure` is undefined.
  it.each([
    ['a list', '[]'],
    ['a text', '"page"'],
    ['not JSON', '<html>'],
  ])('fails a body that is %s as a failed backend request', async (_, body) => {
    answer = { status: 200, body };
    const error = (await failureOf(repository().launchUrl(GAME, true))) as VirtualsRepositoryException;
    expect(error).toBeInstanceOf(VirtualsRepositoryException);
    expect(error.kind).toBe('failed');
    expect(error.failure).toBeUndefined();
    expect((error.cause as VirtualsDataSourceException).message).toBe('the backend request failed');
  });

  // Here the body is an object but a field has the wrong type. The data source wraps the
  // `JsonShapeError`, so the repository sees its usual exception, unlike the transactions read,
  // where the shape error passes unwrapped.
  it.each([
    ['"gameInfo"', { gameInfo: 'https://games.vendor.test' }],
    ['"gamepageUrl"', { gameInfo: { gamepageUrl: 42 } }],
  ])('fails an answer whose %s has the wrong type as an unexpected shape', async (_, body) => {
    answer = json(200, body);
    const error = (await failureOf(repository().launchUrl(GAME, true))) as VirtualsRepositoryException;
    expect(error.message).toBe('the game could not be launched');
    expect(error.kind).toBe('failed');
    const cause = error.cause as VirtualsDataSourceException;
    expect(cause.message).toBe('the launch response has an unexpected shape');
    expect(cause.failure).toBeUndefined();
    expect(cause.cause).toBeInstanceOf(JsonShapeError);
  });

  // A missing object, a missing field and a blank text end alike. The data source accepts these
  // answers and the repository itself rejects them.
  it.each([
    ['no "gameInfo"', {}],
    ['no "gamepageUrl"', { gameInfo: {} }],
    ['a blank "gamepageUrl"', { gameInfo: { gamepageUrl: ' \t ' } }],
  ])('fails an answer with %s as carrying no game page', async (_, body) => {
    answer = json(200, body);
    const error = (await failureOf(repository().launchUrl(GAME, true))) as VirtualsRepositoryException;
    // The printed text has no part in parentheses because this failure has no cause.
    expect(error.toString()).toBe(
      'VirtualsRepositoryException: the launch response carries no game page url',
    );
    expect(error.kind).toBe('failed');
    expect(error.cause).toBeUndefined();
  });
});

describe('virtualsLaunchProvider', () => {
  // Starts in en-US and changes its state directly on `select`, so the test decides when the
  // language changes.
  class FixedLocale extends SelectedLocale {
    override build(): Promise<Locale> {
      return Promise.resolve(new Locale({ language: 'en', region: 'US' }));
    }
    override async select(locale: Locale): Promise<void> {
      this.state = AsyncValue.data(locale);
    }
  }

  it('launches a guest in demo mode, and again with the new headers after a change of language', async () => {
    answer = json(200, { gameInfo: { gamepageUrl: PAGE } });
    const c = new ProviderContainer({
      overrides: [
        virtualsDataSourceProvider.overrideWithValue(dataSource()),
        selectedLocaleProvider.overrideWith(() => new FixedLocale()),
      ],
    });
    // Waits for the first locale, so that the launch below goes out with en-US.
    await c.read(selectedLocaleProvider.future);
    const member = virtualsLaunchProvider(new VirtualsLaunchRequest({ game: GAME, sessionId: undefined }));
    // The subscription stays open until `close`, so the member is in use while the language
    // changes.
    const launch = c.listen(member.future, () => {});
    await expect(launch.read()).resolves.toBe(PAGE);
    // An equal request is the same member: no second launch.
    await c.read(
      virtualsLaunchProvider(new VirtualsLaunchRequest({ game: GAME, sessionId: undefined })).future,
    );
    // The launch depends on the selected locale, so this change makes the same member launch
    // again.
    await c.read(selectedLocaleProvider.notifier).select(new Locale({ language: 'pt', region: 'BR' }));
    await c.read(member.future);
    // Exactly two requests: one for each language and none for the equal request in between. The
    // undefined session id is what makes both of them demo launches.
    expect(
      server.requests.map((r) => [
        new URL(r.path, 'https://api.test').searchParams.get('isForFun'),
        r.headers['x-vyn-language'],
      ]),
    ).toEqual([
      ['true', 'en-US'],
      ['true', 'pt-BR'],
    ]);
    launch.close();
    c.dispose();
  });

  // The printed name holds the game's fields in full but the word "hidden" in place of the session
  // id, so the id does not show up wherever the provider's name is printed.
  it('names its members by the request, hiding the session id', () => {
    const name = String(
      virtualsLaunchProvider(new VirtualsLaunchRequest({ game: GAME, sessionId: 'sandbox-session-ana' })),
    );
    expect(name).toBe(
      'virtualsLaunchProvider(VirtualsLaunchRequest(game: VirtualsGame(externalServiceName: " vendor-virtuals ", gameId: "football league "), sessionId: hidden))',
    );
  });
});
