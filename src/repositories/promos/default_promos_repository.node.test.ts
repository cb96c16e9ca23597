/*
 * Runs DefaultPromosRepository with its real data sources and mapper against a sandbox server that
 * answers banner requests. One server serves the whole file and is reset before each test, while
 * repository builds a fresh object for every call. The tests compare the mapped promos, the
 * requests the sandbox recorded and the outcome when a fault is put on the banner route.
 */
import { startSandbox, type Sandbox } from '../../../sandbox';
import {
  ApiCasinoGamesListBannersDataSource,
  ApiCasinoMainPageBannersDataSource,
} from '../../datasources/promos/api_banners_data_source';
import { BannersDataSourceException } from '../../datasources/promos/banners_data_source_exception';
import {
  BANNER_PATH,
  bannerRequests,
  SANDBOX_CDN,
  sandboxBannersApi,
} from '../../datasources/promos/testing/banners_sandbox';
import { Locale } from '../../entities/locale/locale';
import { CasinoPromo, NetworkPromoImage } from '../../entities/promos/casino_promo';
import {
  CasinoLobbyTarget,
  CategoryTarget,
  DepositTarget,
  ExternalTarget,
  GameTarget,
  SitePageTarget,
  type PromoTarget,
} from '../../entities/promos/promo_target';
import { BannerMapper } from '../../mappers/promos/banner_mapper';
import { FormatException } from '../../utils/format_exception';
import { parseUriReference } from '../../utils/web_address';
import { DefaultPromosRepository } from './default_promos_repository';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// Tests depend on this reset: one of them expects the recorded banner requests to be exactly one,
// and a fault from one row must not reach the next.
beforeEach(() => sandbox.reset());

const EN = new Locale({ language: 'en', region: 'US' });
const PT = new Locale({ language: 'pt', region: 'BR' });

/**
 * Both sources have the same type in the repository's constructor, so swapping them would still
 * compile; the main page source comes first.
 */
function repository(locale: Locale = EN) {
  const api = sandboxBannersApi(sandbox);
  return new DefaultPromosRepository(
    new ApiCasinoMainPageBannersDataSource(api),
    new ApiCasinoGamesListBannersDataSource(api),
    new BannerMapper(SANDBOX_CDN, () => new Date()),
    locale,
  );
}

/**
 * The assertion holds because the tests pass only addresses that parse; the refused one goes to
 * the sandbox as raw text instead.
 */
const uri = (text: string) => parseUriReference(text)!;
const promo = (id: string, label: string, picture: string, target?: PromoTarget) =>
  new CasinoPromo({
    id,
    label,
    image: new NetworkPromoImage({ uri: uri(`${SANDBOX_CDN}${picture}`) }),
    target,
  });

describe('fetchLobbyPromos', () => {
  it('keeps the banners that can be shown, in order, with their targets', async () => {
    // Comparing the whole list checks order and absence together: a banner that should have been
    // dropped would make it too long. The last promo has no target and is kept all the same.
    expect(await repository().fetchLobbyPromos()).toEqual([
      promo(
        '501',
        'Royal Bonanza\n50 free spins this week',
        '/promos/heroes/royal-bonanza.png',
        new GameTarget({ gameKey: 'royal-bonanza-10000' }),
      ),
      promo(
        'megaways-week',
        'Megaways week: new reels every day',
        '/promos/heroes/megaways.png',
        new CategoryTarget({ categoryPath: 'slots/megaways' }),
      ),
      promo('503', 'All our games', '/promos/heroes/lobby.png', new CasinoLobbyTarget()),
      promo('504', 'Double your first deposit', '/promos/heroes/deposit.png', new DepositTarget()),
      promo(
        '505',
        'Live football now',
        '/promos/heroes/live-football.png',
        new SitePageTarget({ uri: uri('/sports/live/1') }),
      ),
      promo(
        '506',
        'Summer tournament',
        '/promos/heroes/summer.png',
        new SitePageTarget({ uri: uri('/promotions/summer?utm=app#terms') }),
      ),
      promo(
        '507',
        'Play responsibly',
        '/promos/heroes/responsible.png',
        new ExternalTarget({ uri: uri('https://www.example.com/responsible-gaming') }),
      ),
      promo('508', 'Welcome to the casino', '/promos/heroes/welcome.png'),
    ]);
  });

  it('asks for the audience and in the language it was built for', async () => {
    const promos = await repository(PT).fetchLobbyPromos('referral');
    expect(promos.map((p) => p.id)).toContain('509');
    expect(promos.find((p) => p.id === '509')?.label).toBe('Um presente do seu amigo: 20 giros grátis');
    // The audience comes from the call and the language from the constructor: pt with region BR
    // becomes pt-BR. The query also shows that the lobby uses the main page source, and the single
    // entry that it asks once.
    expect(bannerRequests(sandbox).map((r) => [r.url, r.headers['x-vyn-language']])).toEqual([
      [`${BANNER_PATH}?show_on_casino_main_page=1&user_type=referral`, 'pt-BR'],
    ]);
  });
});

describe('fetchCategoryBanners', () => {
  it('keeps the category pages’ banners that can be shown', async () => {
    const promos = await repository().fetchCategoryBanners('all');
    expect(promos.map((p) => [p.id, p.target])).toEqual([
      ['601', new GameTarget({ gameKey: 'royal-bonanza-10000' })],
      ['602', new CategoryTarget({ categoryPath: 'live-casino/roulette' })],
      ['603', new DepositTarget()],
      ['604', undefined],
    ]);
  });
});

describe('failures', () => {
  // Each row gives a fault and the error class the category pages must reject with. The never[]
  // parameters let classes with any constructor fit, as the class is only used for an instance
  // check.
  it.each<[string, Record<string, unknown>, new (...args: never[]) => Error]>([
    ['a failing call', { status: 503 }, BannersDataSourceException],
    ['a lost connection', { drop: true }, BannersDataSourceException],
    ['an object where a list is due', { body: { data: [] } }, BannersDataSourceException],
    [
      'a picture address the parser refuses',
      { body: [{ id: 1, background_image: { default: '/promos/summer sale.png' } }] },
      FormatException,
    ],
  ])('on %s give the lobby nothing and fail the category pages', async (_, fault, type) => {
    // Both methods request the same path, so this one fault has to hold for two calls in a row.
    sandbox.addFault({ route: BANNER_PATH, ...fault });
    // In the picture row a single bad banner costs the lobby its whole list, and the category call
    // rejects with the FormatException itself, not wrapped.
    await expect(repository().fetchLobbyPromos()).resolves.toEqual([]);
    await expect(repository().fetchCategoryBanners()).rejects.toBeInstanceOf(type);
  });
});
