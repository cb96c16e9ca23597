/*
 * Pins down which link texts open a place in the app, which lead outside and which lead nowhere,
 * and how the marker piece is cut from a raw query. The small helpers build the expected links,
 * parsing addresses with the same parseUriReference that the code under test uses. Links are
 * compared whole, so a changed path, query or fragment fails a case.
 */
import { MappedLink, NoLink, UnmappedLink, type PromoLink } from '../../entities/promos/promo_link';
import {
  CasinoLobbyTarget,
  CategoryTarget,
  DepositTarget,
  ExternalTarget,
  GameTarget,
  SitePageTarget,
  type PromoTarget,
} from '../../entities/promos/promo_target';
import { parseUriReference } from '../../utils/web_address';
import { parsePromoLink, withoutNavigator } from './promo_link_parser';

const uri = (text: string) => parseUriReference(text)!;
const mapped = (target: PromoTarget) => new MappedLink({ target });
/**
 * The expected path is written out in full, so trailing slashes and escapes are shown to survive
 * in site pages.
 */
const page = (text: string) => mapped(new SitePageTarget({ uri: uri(text) }));
const external = (text: string) => mapped(new ExternalTarget({ uri: uri(text) }));

// The number of segments decides much of the path table: '/casino/games' has two and is a
// category, a third segment makes it a game, and '/casino/a/b/c' with four stays a site page.
describe('parsePromoLink', () => {
  it.each<[string | undefined, PromoLink]>([
    [undefined, NoLink.instance],
    ['', NoLink.instance],
    ['   ', NoLink.instance],
    // Only site-relative links and web addresses lead anywhere.
    ['mailto:promo@vyn.test', UnmappedLink.instance],
    ['tel:+5511999999999', UnmappedLink.instance],
    ['javascript:alert(1)', UnmappedLink.instance],
    ['intent://scan/#Intent;scheme=zxing;end', UnmappedLink.instance],
    ['https:/promo', UnmappedLink.instance],
    ['https:///promo', UnmappedLink.instance],
    ['//', UnmappedLink.instance],
    ['promo/summer', UnmappedLink.instance],
    ['#terms', UnmappedLink.instance],
    ['?a=1', UnmappedLink.instance],
    ['/promo/summer sale', UnmappedLink.instance],
    ['/casino/%C3', UnmappedLink.instance],
    ['/mobappprofile?tab=%zz', UnmappedLink.instance],
    // Addresses with a host are outside, the operator's own included.
    ['//x.com/a', external('https://x.com/a')],
    ['http://Shop.Example/a?b#c', external('http://shop.example/a?b#c')],
    ['HTTPS://api.vyn-sample.test/casino', external('https://api.vyn-sample.test/casino')],
    // The path table.
    ['/casino', mapped(new CasinoLobbyTarget())],
    ['  /casino/  ', mapped(new CasinoLobbyTarget())],
    ['/casino?_navigator=1', mapped(new CasinoLobbyTarget())],
    ['/casino/games/book-of-x', mapped(new GameTarget({ gameKey: 'book-of-x' }))],
    ['/casino/games/book%20of%20x/', mapped(new GameTarget({ gameKey: 'book of x' }))],
    ['/casino/games', mapped(new CategoryTarget({ categoryPath: 'games' }))],
    ['/casino/slots/new', mapped(new CategoryTarget({ categoryPath: 'slots/new' }))],
    ['/casino/a/b/c', page('/casino/a/b/c')],
    ['/casino//slots', page('/casino//slots')],
    ['/casino/games//', page('/casino/games//')],
    ['/Casino', page('/Casino')],
    ['/casino-demo-game/abc', mapped(new GameTarget({ gameKey: 'abc' }))],
    ['/casino-games/abc', mapped(new GameTarget({ gameKey: 'abc' }))],
    ['/casino-money-game/abc/', mapped(new GameTarget({ gameKey: 'abc' }))],
    ['/casino-free-games/abc', mapped(new GameTarget({ gameKey: 'abc' }))],
    ['/casino-demo-game', page('/casino-demo-game')],
    ['/casino-demo-game/abc/x', page('/casino-demo-game/abc/x')],
    ['/deposit', mapped(new DepositTarget())],
    ['/deposit/', mapped(new DepositTarget())],
    ['/account/deposit', mapped(new DepositTarget())],
    ['/mobappprofile?tab=/deposit', mapped(new DepositTarget())],
    ['/mobappprofile/x/y?tab=%2Fdeposit', mapped(new DepositTarget())],
    ['/mobappprofile?tab=/bonuses', page('/mobappprofile?tab=/bonuses')],
    ['/deposit/now', page('/deposit/now')],
    ['/account/deposit/x', page('/account/deposit/x')],
    ['/', page('/')],
    // Site pages keep the path as written, lose the navigator marker and empty parts.
    ['/promotions/summer?_navigator=1&utm=a#terms', page('/promotions/summer?utm=a#terms')],
    ['/promotions/summer/?_navigator', page('/promotions/summer/')],
    ['/promotions/a%20b?#', page('/promotions/a%20b')],
  ])('%j gives %o', (text, link) => {
    expect(parsePromoLink(text)).toEqual(link);
  });
});

describe('withoutNavigator', () => {
  // The query is handled as raw text in whole pieces: '_navigators=1' only resembles the marker
  // and stays, '%20' is not decoded, and the empty piece between two ampersands goes. The marker
  // alone leaves '', which parsePromoLink turns into no query.
  it.each([
    ['_navigator=1&utm=a', 'utm=a'],
    ['a=1&&_navigator&b=%20', 'a=1&b=%20'],
    ['_navigators=1&x_navigator=2', '_navigators=1&x_navigator=2'],
    ['_navigator=1', ''],
  ])('%j gives %j', (query, rest) => {
    expect(withoutNavigator(query)).toBe(rest);
  });
});
