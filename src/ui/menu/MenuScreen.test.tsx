/*
 * Tests the whole menu screen with a test router and overridden providers, so taps can be followed
 * to the resulting location. The setup function renders the screen and returns the router with two
 * logs: the category queries that were run and the links that were launched. Tests normally settle
 * first, then press rows by their accessible name and compare locations, logs and visible labels.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { CasinoCategoriesQuery } from '../../entities/casino/casino_categories_query';
import { CasinoCategory } from '../../entities/casino/casino_category';
import { CasinoCategoryRef } from '../../entities/casino/casino_category_ref';
import type { ShellConfig } from '../../entities/shell/shell_config';
import { BettingSettings, SportShortcut } from '../../entities/sportsbook/betting_settings';
import { Translations } from '../../entities/translations/translations';
import { sampleRuntimeConfig } from '../../mappers/runtime_config/testing/sample_runtime_config';
import type { Override } from '../../platform/container';
import { casinoCategoriesProvider } from '../../providers/casino/casino_categories_provider';
import { promoLinkLauncherProvider } from '../../providers/links/promo_link_launcher_provider';
import { appRouterProvider } from '../../providers/router/app_router_provider';
import { runtimeConfigProvider } from '../../providers/runtime_config/runtime_config_provider';
import { shellConfigProvider } from '../../providers/shell/shell_config_provider';
import { renderKit } from '../kit/testing/render_kit';
import { TranslationsDelegate } from '../l10n/translations_delegate';
import { TranslationsScope } from '../l10n/translations_scope';
import { shellConfig, testRouter } from '../router/testing/test_router';
import { MenuScreen } from './MenuScreen';

/**
 * The names differ from the slugs, so a test can tell the label of a row from the path it opens.
 */
const category = (id: string, slug: string, name: string) => new CasinoCategory({ id, slug, name });
const TOP = [category('1', 'slots', 'Slots'), category('2', 'live-casino', 'Live casino')];
const LIVE = [category('7', 'roulette', 'Roulette'), category('8', 'blackjack', 'Blackjack')];

type Categories = (query: CasinoCategoriesQuery) => Promise<CasinoCategory[]>;

/**
 * Each option has a default, so a test names just what it varies. For the shell, null means no
 * configuration, because passing undefined would select the default instead. By default a query
 * without a parent gets the top list and one with a parent gets the live list.
 */
function setup({
  shortcuts = [] as SportShortcut[],
  translations = [] as [string, string][],
  /** null: no shell configuration yet. */
  shell = shellConfig() as ShellConfig | null,
  categories = (async (query) => (query.parentSlug === undefined ? TOP : LIVE)) as Categories,
} = {}) {
  const { router } = testRouter();
  // Starting at the menu means that a later location of "/sports" or "/casino/slots" must come
  // from a press.
  router.go('/menu');
  const launched: [string, string][] = [];
  const asked: CasinoCategoriesQuery[] = [];
  const overrides: Override[] = [
    appRouterProvider.overrideWithValue(router),
    shellConfigProvider.overrideWithValue(shell ?? undefined),
    runtimeConfigProvider.overrideWithValue(
      sampleRuntimeConfig({ betting: new BettingSettings({ sportsbookPaths: ['/sports'], shortcuts }) }),
    ),
    casinoCategoriesProvider.overrideWith((query) => () => {
      // Logged on every run of the provider, so the log shows both that nothing was asked yet and
      // that a retry asked again.
      asked.push(query);
      return categories(query);
    }),
    promoLinkLauncherProvider.overrideWithValue(async (url, mode) => {
      launched.push([url, mode]);
      return true;
    }),
  ];
  renderKit(
    <TranslationsScope delegate={new TranslationsDelegate(new Translations({ entries: translations }))}>
      <MenuScreen />
    </TranslationsScope>,
    undefined,
    overrides,
  );
  return { router, launched, asked };
}

/**
 * An empty async act lets pending promises resolve and their state updates render before the test
 * goes on.
 */
const settle = () => act(async () => {});
const press = async (label: string) => {
  // The press is wrapped in an async act so that a list requested by opening a tile has arrived
  // when the call returns. The role query throws unless exactly one button has the name.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
};
/**
 * Collects the names of all buttons on the screen in render order, not just those of menu rows. A
 * name can sit under either prop, and a button without one gives undefined.
 */
const rowLabels = () =>
  screen
    .queryAllByRole('button')
    .map((row) => (row.props.accessibilityLabel ?? row.props['aria-label']) as string | undefined);

describe('the sports section', () => {
  it('is one row to the sportsbook without shortcuts', async () => {
    const { router } = setup();
    await settle();
    await press('Sports');
    expect(router.location).toBe('/sports');
  });

  it('opens the shortcuts, translated where a label is a key, each to its sportsbook location', async () => {
    // The three shortcuts cover a label that is a translation key, a path that leads to the
    // sportsbook itself ("/overview" opens "/sports") and a plain label.
    const { router } = setup({
      shortcuts: [
        new SportShortcut({ label: '[:mobApp.menu.sport.football]', path: '/football' }),
        new SportShortcut({ label: 'Start', path: '/overview' }),
        new SportShortcut({ label: 'Tennis', path: '/tennis' }),
      ],
      translations: [['mobApp.menu.sport.football', 'Futebol']],
    });
    await settle();
    // The tile starts closed and builds no content until pressed, so the translated label must be
    // absent here.
    expect(screen.queryByText('Futebol')).toBeNull();
    await press('Sports');
    expect(screen.getByText('Futebol')).toBeTruthy();
    await press('Start');
    expect(router.location).toBe('/sports');
    // The screen is rendered directly and not by the router, so going back changes the location
    // but leaves the tile open. "Futebol" can therefore be pressed without opening the tile again.
    router.go('/menu');
    await settle();
    await press('Futebol');
    expect(router.location).toBe('/sports/football');
  });
});

describe('the casino sections', () => {
  it('asks for the categories only once opened and lists them in order with their refs', async () => {
    const { router, asked } = setup();
    await settle();
    // Rendering the menu alone must not cause a request; the first query may come from opening the
    // tile.
    expect(asked).toEqual([]);
    await press('Casino');
    expect(asked).toEqual([new CasinoCategoriesQuery()]);
    expect(rowLabels()).toEqual(expect.arrayContaining(['Slots', 'Live casino']));
    await press('Slots');
    expect(router.location).toBe('/casino/slots');
    // The ref travels as the extra state of the route. At the top level its path equals its slug.
    expect(router.currentPage?.state.extra).toEqual(
      new CasinoCategoryRef({ id: '1', slug: 'slots', name: 'Slots', path: 'slots' }),
    );
  });

  it('adds "Live Casino" after "Casino" for the live slug, with child paths under it', async () => {
    const { router, asked } = setup({ shell: shellConfig({ casinoLiveSlug: 'live-casino' }) });
    await settle();
    // The labels are read while both tiles are closed. With the first one open, its category rows
    // would stand between the two titles and the positions would no longer be neighbours.
    const labels = rowLabels();
    expect(labels.indexOf('Live Casino')).toBe(labels.indexOf('Casino') + 1);
    await press('Live Casino');
    // Opening the live tile asks for the children of the live slug and leaves the closed "Casino"
    // tile without a request.
    expect(asked).toEqual([new CasinoCategoriesQuery({ parentSlug: 'live-casino' })]);
    await press('Roulette');
    expect(router.location).toBe('/casino/live-casino/roulette');
    // Here slug and path differ: the slug stays "roulette", while the path carries the parent in
    // front.
    expect(router.currentPage?.state.extra).toEqual(
      new CasinoCategoryRef({ id: '7', slug: 'roulette', name: 'Roulette', path: 'live-casino/roulette' }),
    );
  });

  it('shows a failure with "Retry", which loads that list again', async () => {
    // Read at each call, so clearing it between the first load and the retry turns the failure
    // into a success.
    let fail = true;
    const { asked } = setup({
      categories: async () => {
        if (fail) throw new Error('offline');
        return TOP;
      },
    });
    await settle();
    await press('Casino');
    expect(screen.getByText('The casino could not be loaded')).toBeTruthy();
    fail = false;
    await press('Retry');
    // One query from opening the tile and one from the retry make two.
    expect(asked).toHaveLength(2);
    expect(screen.getByText('Slots')).toBeTruthy();
  });

  it('shows a loading view while the list loads', async () => {
    // A promise that never settles holds the list in its loading state for as long as the test
    // looks.
    setup({ categories: () => new Promise<CasinoCategory[]>(() => {}) });
    await settle();
    await press('Casino');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('shows an empty list as "No categories yet"', async () => {
    setup({ categories: async () => [] });
    await settle();
    await press('Casino');
    expect(screen.getByText('No categories yet')).toBeTruthy();
  });

  it('drops the list when the tile closes', async () => {
    setup();
    await settle();
    await press('Casino');
    // The second press closes the tile, which unmounts the list rather than hiding it.
    await press('Casino');
    expect(screen.queryByText('Slots')).toBeNull();
  });
});

describe('the rest of the list', () => {
  // Both optional parts depend on the shell configuration, so without one they must be left out
  // and the screen must still render.
  it('has no live section and no activities row before the shell configuration', async () => {
    setup({ shell: null });
    await settle();
    expect(rowLabels()).not.toContain('Live Casino');
    expect(rowLabels()).not.toContain('Activities');
  });

  // The first value is the configured switch, the second says whether the row is expected. The
  // navigation is checked in the case that shows the row.
  it.each([
    [true, true],
    [false, false],
  ])('shows "Activities" with the switch %p', async (captainUpEnabled, shown) => {
    const { router } = setup({ shell: shellConfig({ captainUpEnabled }) });
    await settle();
    expect(rowLabels().includes('Activities')).toBe(shown);
    if (shown) {
      await press('Activities');
      expect(router.location).toBe('/activities');
    }
  });

  // Each case gives the translations, the document rows expected from them and whether the section
  // title is expected. The last case mixes a blank address, a malformed one and a relative
  // reference; just the relative one yields a row.
  it.each<[string, [string, string][], string[], boolean]>([
    ['none translated: nothing, not even the title', [], [], false],
    [
      'only privacy: the title and one row',
      [['mobApp.menu.privacy_url', ' https://vyn-sample.test/privacy ']],
      ['Privacy policy'],
      true,
    ],
    [
      'a blank address and a malformed one: left out',
      [
        ['mobApp.menu.terms_url', '   '],
        ['mobApp.menu.security_url', 'https://[::zz]/x'],
        ['mobApp.menu.altenar_policy_url', '/legal/altenar'],
      ],
      ['Altenar policy'],
      true,
    ],
  ])('documents: %s', async (_, translations, rows, titled) => {
    setup({ translations });
    await settle();
    expect(screen.queryByText('Documents') !== null).toBe(titled);
    // The label list holds the rows of the documents section alone, because the screen has other
    // buttons that would otherwise end up in the comparison.
    const links = ['Terms and conditions', 'Privacy policy', 'Altenar policy', 'Security'];
    expect(rowLabels().filter((label) => label !== undefined && links.includes(label))).toEqual(rows);
  });

  it('opens a link outside the app with its trimmed address, under its translated label', async () => {
    // Two separate translation keys are involved: one supplies the address, padded with spaces
    // here, and the other replaces the English label by which the row is then found.
    const { launched } = setup({
      translations: [
        ['mobApp.menu.support_url', ' mailto:help@vyn-sample.test '],
        ['vyn.marl-common.contact', 'Suporte'],
      ],
    });
    await settle();
    await press('Suporte');
    expect(launched).toEqual([['mailto:help@vyn-sample.test', 'externalApplication']]);
  });

  it('shows the rights line only with its translation', async () => {
    setup({ translations: [['vyn.marl-common.allrights', '© Vyn Sample']] });
    await settle();
    expect(screen.getByText('© Vyn Sample')).toBeTruthy();
  });

  it('shows no rights line without a translation', async () => {
    setup({ translations: [['vyn.marl-common.allrights', '  ']] });
    await settle();
    // The search is confined to the scrolling list, where the rights line would appear.
    expect(within(screen.getByTestId('menu-list')).queryByText('  ')).toBeNull();
  });
});
