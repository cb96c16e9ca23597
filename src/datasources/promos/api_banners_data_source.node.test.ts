/*
 * Runs the two banner data sources through the app's client pipeline against a sandbox backend,
 * checking both what they send and how they read the reply. One sandbox serves the whole run and
 * is reset before each case, so that faults and recorded requests stay within one case. The
 * request cases read the URL and headers back from the sandbox; the answer cases use its stock
 * banners or add a fault first, then compare the models or the exception.
 */
import { startSandbox, type Sandbox } from '../../../sandbox';
import { BackendFailure } from '../../entities/backend_api/backend_failure';
import { Locale } from '../../entities/locale/locale';
import { HttpTransportError } from '../../platform/http/http_transport_error';
import {
  ApiCasinoGamesListBannersDataSource,
  ApiCasinoMainPageBannersDataSource,
} from './api_banners_data_source';
import type { BannersDataSource } from './banners_data_source';
import { BannersDataSourceException } from './banners_data_source_exception';
import { BANNER_PATH, bannerRequests, sandboxBannersApi } from './testing/banners_sandbox';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const PT = new Locale({ language: 'pt', region: 'BR' });
const EN = new Locale({ language: 'en', region: 'US' });
const lobby = (): BannersDataSource => new ApiCasinoMainPageBannersDataSource(sandboxBannersApi(sandbox));
const category = (): BannersDataSource => new ApiCasinoGamesListBannersDataSource(sandboxBannersApi(sandbox));

/**
 * Turns a rejection into a value, so one failure can be checked for class, message and cause
 * without repeating the call.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  // Sits outside the try: thrown inside, it would be caught and returned as though it were the
  // expected failure.
  throw new Error('the call succeeded');
}

describe('the request', () => {
  // The unset placement flag and a guest's user type are undefined and must vanish from the URL.
  // For the category pages with 'all', only show_on_casino_games_list=1 and user_type=all remain.
  it.each<[string, () => BannersDataSource, string | undefined, string]>([
    ['the lobby for a guest', lobby, undefined, `${BANNER_PATH}?show_on_casino_main_page=1`],
    [
      'the lobby for a referred player',
      lobby,
      'referral',
      `${BANNER_PATH}?show_on_casino_main_page=1&user_type=referral`,
    ],
    ['the category pages for a guest', category, undefined, `${BANNER_PATH}?show_on_casino_games_list=1`],
    [
      'the category pages for a player',
      category,
      'all',
      `${BANNER_PATH}?show_on_casino_games_list=1&user_type=all`,
    ],
  ])('of %s names its placement and audience only', async (_, source, userType, url) => {
    await source().fetchBanners(PT, userType);
    const [request] = bannerRequests(sandbox);
    expect(request.url).toBe(url);
    expect(request.status).toBe(200);
    // The sandbox client is set up with en-US, so pt-BR can only have come from the locale
    // argument.
    expect(request.headers['accept-language']).toBe('pt-BR');
    expect(request.headers['x-vyn-language']).toBe('pt-BR');
  });
});

describe('the answer', () => {
  it('reads the objects in order and skips the rest and the wrongly typed', async () => {
    const banners = await lobby().fetchBanners(EN);
    const ids = banners.map((banner) => banner.id);
    // Ids come out as text. The undefined entry is a banner without an id: a missing or null id is
    // no type error, so the banner keeps its place.
    expect(ids).toEqual([
      '501',
      'megaways-week',
      '503',
      '504',
      '505',
      '506',
      '507',
      '508',
      undefined,
      '521',
      '522',
      '523',
      '524',
      '525',
      '526',
    ]);
    expect(banners[0]).toEqual(
      expect.objectContaining({
        title: 'Royal Bonanza',
        mobileDescription: '<p><b>Royal Bonanza</b></p><p>50 free spins this week</p>',
        backgroundImage: {
          default: '/promos/heroes/royal-bonanza-wide.png',
          mobile: '/promos/heroes/royal-bonanza.png',
        },
        mobilePrimaryButton: { label: 'Play', url: '/casino/games/royal-bonanza-10000' },
        showOnCasinoMainPage: true,
        showOnCasinoGamesList: false,
      }),
    );
  });

  it('carries the banners answered only to referred players when asked for them', async () => {
    // 509 is not in the guest list expected above, so finding it shows that the user type reached
    // the backend.
    const ids = (await lobby().fetchBanners(EN, 'referral')).map((banner) => banner.id);
    expect(ids).toContain('509');
  });

  it.each<[string, unknown]>([
    ['an object', { data: [] }],
    ['a text', 'banners'],
    ['null', null],
  ])('refuses %s where a list is due', async (_, body) => {
    // Stringified by hand so that the text and null cases also travel as valid JSON: 'banners' is
    // sent with its quotes.
    sandbox.addFault({
      route: BANNER_PATH,
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    });
    const error = await failureOf(lobby().fetchBanners(EN));
    expect(error).toBeInstanceOf(BannersDataSourceException);
    // The call itself succeeded, so the list check throws with a message alone and has neither a
    // backend failure nor a cause to pass on.
    expect(error).toMatchObject({
      message: 'the banner response is not a list',
      failure: undefined,
      cause: undefined,
    });
    expect(String(error)).toBe('BannersDataSourceException: the banner response is not a list');
  });

  it('wraps an error answer with its backend failure and the transport error', async () => {
    sandbox.addFault({
      route: BANNER_PATH,
      status: 503,
      body: { errors: [{ code: 'DOWN', message: 'maintenance' }] },
    });
    const error = (await failureOf(category().fetchBanners(EN))) as BannersDataSourceException;
    expect(error).toBeInstanceOf(BannersDataSourceException);
    expect(error.message).toBe('the backend request failed');
    expect(error.failure).toBeInstanceOf(BackendFailure);
    expect(error.failure?.statusCode).toBe(503);
    expect(error.failure?.hasCode('DOWN')).toBe(true);
    expect(error.cause).toBeInstanceOf(HttpTransportError);
    expect(String(error)).toMatch(
      /^BannersDataSourceException: the backend request failed \(HttpTransportError: /,
    );
  });

  it('wraps a lost connection without backend failure', async () => {
    sandbox.addFault({ route: BANNER_PATH, drop: true });
    const error = (await failureOf(lobby().fetchBanners(EN))) as BannersDataSourceException;
    expect(error).toBeInstanceOf(BannersDataSourceException);
    // No answer arrived, so there is no status or error body to build a backend failure from; the
    // transport error is still kept as cause.
    expect(error.failure).toBeUndefined();
    expect(error.cause).toBeInstanceOf(HttpTransportError);
  });
});
