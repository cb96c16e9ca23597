/*
 * Checks where a link from the gamification component ends up: on a route of the app or in an
 * external application. Each case runs against a real container with a spied router and a
 * recording launcher. The type of the expected value selects the outcome: a string is the route
 * passed to `go`, a list is what the launcher received.
 */
import { BettingSettings } from '../../entities/sportsbook/betting_settings';
import { sampleRuntimeConfig } from '../../mappers/runtime_config/testing/sample_runtime_config';
import { ProviderContainer } from '../../platform/container';
import type { LaunchMode } from '../../platform/links/port';
import { promoLinkLauncherProvider } from '../../providers/links/promo_link_launcher_provider';
import { runtimeConfigProvider } from '../../providers/runtime_config/runtime_config_provider';
import { testRouter } from '../router/testing/test_router';
import { openCaptainUpLink } from './open_captain_up_link';

const SITE_HOSTS = ['vyn-sample.test', 'www.vyn-sample.test'];

function setup(configured: boolean) {
  const { router } = testRouter();
  router.go('/activities');
  // Spied on only after the move to `/activities`, so that this first navigation is not among the
  // recorded calls.
  const go = jest.spyOn(router, 'go');
  const launched: string[] = [];
  const container = new ProviderContainer({
    overrides: [
      promoLinkLauncherProvider.overrideWithValue((url: string, mode: LaunchMode) => {
        // The mode is recorded along with the address. The launcher answers `false`, and `open`
        // must still resolve, since the answer is ignored.
        launched.push(`${mode} ${url}`);
        return Promise.resolve(false);
      }),
      configured
        ? runtimeConfigProvider.overrideWithValue(
            sampleRuntimeConfig({
              betting: new BettingSettings({ sportsbookPaths: ['/sports', '/live'], shortcuts: [] }),
            }),
          )
        : runtimeConfigProvider.overrideWith(() => new Promise(() => undefined)),
    ],
  });
  // The flow context is reduced to a router and a check that always reports the caller as mounted.
  const open = (address: string) =>
    openCaptainUpLink({ router, isMounted: () => true }, container, address, SITE_HOSTS);
  return { go, launched, open };
}

const outside = (address: string) => [`externalApplication ${address}`];

// `configured` is the optional last member. When it is false the configuration promise never
// settles, so the sportsbook paths are not known and `/live/1` goes outside although `/live` is in
// the sample settings. In the rows that open a route, the locale and the trailing slash are
// removed: `/pt-BR/casino/` becomes `/casino`.
it.each<[string, string, string[] | string, boolean?]>([
  ['a casino category on a site host', 'https://vyn-sample.test/casino/slots', '/casino/slots'],
  ['a plain-http site link with a locale', 'http://www.vyn-sample.test/pt-BR/casino/', '/casino'],
  ['a sportsbook page on a site host', 'https://www.vyn-sample.test/en-US/sports/live/1', '/sports/live/1'],
  [
    'a sportsbook page before the configuration is known',
    'https://vyn-sample.test/live/1',
    outside('https://vyn-sample.test/live/1'),
    false,
  ],
  [
    'the same category on another host',
    'https://games.vyn-sample.test/casino/slots',
    outside('https://games.vyn-sample.test/casino/slots'),
  ],
  [
    'a site page',
    'https://vyn-sample.test/promotions?x=1#terms',
    outside('https://vyn-sample.test/promotions?x=1#terms'),
  ],
  [
    'a site link that names another host',
    'https://vyn-sample.test//elsewhere.test/x',
    outside('https://vyn-sample.test//elsewhere.test/x'),
  ],
  ['a site host in another case', 'https://VYN-SAMPLE.test/casino/slots', '/casino/slots'],
  ['a mail address', 'mailto:help@vyn-sample.test', outside('mailto:help@vyn-sample.test')],
])('%s', async (_, address, expected, configured = true) => {
  const { go, launched, open } = setup(configured);
  await open(address);
  // Both branches also assert that the other way out stayed unused, so a link opened twice would
  // fail.
  if (typeof expected === 'string') {
    expect(go.mock.calls).toEqual([[expected]]);
    expect(launched).toEqual([]);
  } else {
    expect(go).not.toHaveBeenCalled();
    expect(launched).toEqual(expected);
  }
});
