/*
 * Checks how a promotion's target becomes something that can be opened. Site pages turn into
 * sportsbook routes or into absolute addresses on the backend host, while the other kinds tried
 * here come back as they went in. One suite passes single targets through the resolver and the
 * other a whole list; both read the same context.
 */
import { HostAddress } from '../../entities/backend_environment/host_address';
import { CasinoPromo, NetworkPromoImage } from '../../entities/promos/casino_promo';
import { PromoContext } from '../../entities/promos/promo_context';
import {
  CasinoLobbyTarget,
  DepositTarget,
  ExternalTarget,
  GameTarget,
  SitePageTarget,
  SportsbookTarget,
  type PromoTarget,
} from '../../entities/promos/promo_target';
import { parseUriReference } from '../../utils/web_address';
import { resolveCasinoPromos, resolvePromoTarget } from './promo_target_resolver';

/**
 * The assertion only quiets the type checker. A text that does not parse would put undefined into
 * a target, so pass well-formed references.
 */
const uri = (text: string) => parseUriReference(text)!;
/**
 * The first matching path decides: "/sport/live/1" loses "/sport" and gives "/live/1", although
 * "/live" is listed too. "/live/" loses its trailing slash, equals the second path and gives the
 * empty start route.
 */
const context = new PromoContext({
  backendHost: HostAddress.https('api.vyn-sample.test'),
  sportsbookPaths: ['/sport', '/live'],
});

describe('resolvePromoTarget', () => {
  it.each<[string, PromoTarget, PromoTarget]>([
    [
      'a sportsbook page',
      new SitePageTarget({ uri: uri('/sport/live/1') }),
      new SportsbookTarget({ route: '/live/1' }),
    ],
    [
      'a sportsbook start page',
      new SitePageTarget({ uri: uri('/live/') }),
      new SportsbookTarget({ route: '' }),
    ],
    [
      'a site page',
      new SitePageTarget({ uri: uri('/promotions?utm=a#terms') }),
      new SitePageTarget({ uri: uri('https://api.vyn-sample.test/promotions?utm=a#terms') }),
    ],
    [
      'a site page with dot segments, kept on the host',
      new SitePageTarget({ uri: uri('/../../promo/./x') }),
      new SitePageTarget({ uri: uri('https://api.vyn-sample.test/promo/x') }),
    ],
    [
      'an external address',
      new ExternalTarget({ uri: uri('https://x.com/sport') }),
      new ExternalTarget({ uri: uri('https://x.com/sport') }),
    ],
    ['a game', new GameTarget({ gameKey: 'abc' }), new GameTarget({ gameKey: 'abc' })],
  ])('%s', (_, target, resolved) => {
    expect(resolvePromoTarget(target, context)).toEqual(resolved);
  });
});

describe('resolveCasinoPromos', () => {
  it('resolves every target in order and keeps everything else', () => {
    const image = new NetworkPromoImage({ uri: uri('http://cdn.test/a.png') });
    const promos = [
      new CasinoPromo({
        id: '1',
        label: 'A',
        image,
        target: new SitePageTarget({ uri: uri('/sport/live') }),
      }),
      new CasinoPromo({ id: '2', label: '', image }),
      new CasinoPromo({ id: '3', label: 'C', image, target: new DepositTarget() }),
      new CasinoPromo({ id: '4', label: 'D', image, target: new CasinoLobbyTarget() }),
    ];
    const resolved = resolveCasinoPromos(promos, context);
    // The promotion without a target comes back as the same object. The third and fourth are
    // copies holding their old target, so the comparison has to be by content, not by identity.
    expect(resolved).toEqual([
      new CasinoPromo({ id: '1', label: 'A', image, target: new SportsbookTarget({ route: '/live' }) }),
      promos[1],
      promos[2],
      promos[3],
    ]);
  });
});
