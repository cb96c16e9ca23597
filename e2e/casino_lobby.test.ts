/*
 * End-to-end checks of the casino lobby: its layout and scrolling, where the hero promotions lead,
 * the error and empty states, and the ways out to other pages. Tests that need a loaded lobby go
 * through openLobby, which waits for a section; those about slow, failing or empty categories use
 * openCasino and do their own waiting. tapHero and heroesWithPagers scroll the carousel by script
 * before they use its items. Sandbox faults and scenarios for the first load are set before the
 * page is opened, those for a promoted game before its hero is tapped.
 */
import type { Page } from 'playwright-core';
import { appTests, type AppTest } from './harness';

// The sandbox lobby in en-US: eight top-level categories (the last, "Flash classics", holds only
// games the app drops) and eight hero promotions, each with one kind of target (sandbox/README.md).
const app = appTests();

/**
 * In chip order; the layout test relies on "Flash classics" being last, as it cuts that entry off
 * to get the expected sections.
 */
const CATEGORIES = [
  'Top games',
  'New games',
  'Slots',
  'Live casino',
  'Table games',
  'Crash games',
  'Jackpots',
  'Flash classics',
];
/**
 * The position is both the index passed to tapHero and, plus one, the number in the pager. The
 * line break in the first entry is part of its aria-label.
 */
const HEROES = [
  'Royal Bonanza\n50 free spins this week',
  'Megaways week: new reels every day',
  'All our games',
  'Double your first deposit',
  'Live football now',
  'Summer tournament',
  'Play responsibly',
  'Welcome to the casino',
];
const CATEGORIES_CALL = '/__content-api/casino/categories/with-first-games';

/**
 * Compares path and query exactly, so an unexpected query string keeps it waiting until it times
 * out. The hash is not looked at.
 */
async function waitForLocation(page: Page, location: string) {
  await page.waitForFunction(
    (expected) => `${window.location.pathname}${window.location.search}` === expected,
    location,
  );
}

/**
 * Hidden matches are left out, so they can neither be clicked nor spoil the counts of zero and one
 * below.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const chipsBar = (page: Page) => page.getByTestId('casino-lobby-chips');
const promoSpace = (page: Page) => page.getByTestId('casino-lobby-promo-space');
const sections = (page: Page) => page.getByTestId('casino-lobby-section');

/**
 * Does not wait for any lobby content, which lets a test look at the states before or instead of
 * the sections.
 */
async function openCasino({ open }: AppTest): Promise<void> {
  await open('/casino');
}

async function openLobby(t: AppTest): Promise<void> {
  const { page } = t;
  await openCasino(t);
  await sections(page).first().waitFor();
}

/** One hero's width and gap: 90 high at the settings' 16:9, and 8 apart. */
const HERO_STEP = (90 * 16) / 9 + 8;

/** The hero carousel scrolled to put the promotion first, and the promotion tapped. */
async function tapHero(page: Page, index: number): Promise<void> {
  const carousel = promoSpace(page).getByTestId('kit-carousel');
  // A step is 160 + 8 = 168 pixels, so index 3 scrolls to 504, where the fourth promotion starts.
  await carousel.evaluate((element, x) => ((element as HTMLElement).scrollLeft = x), index * HERO_STEP);
  // Collapses the line break in a label to a space, so "Royal Bonanza\n50 free spins this week" is
  // looked up as one line.
  const label = HEROES[index].replace(/\s+/g, ' ');
  const item = promoSpace(page).getByRole('button', { name: label, exact: true });
  await item.waitFor();
  // Gives the carousel time to settle after the scripted jump, before the click is aimed.
  await page.waitForTimeout(200);
  await item.click();
}

/** The hero carousel's items in order, with their pagers, scrolled through from start to end. */
async function heroesWithPagers(page: Page): Promise<string[]> {
  const carousel = promoSpace(page).getByTestId('kit-carousel');
  const seen = new Map<string, string>();
  // Moves by 160, less than the 168 between two heroes, so none is jumped over. Eight heroes take
  // about 1,336 pixels; the browser clamps positions past the end, so the last rounds only repeat
  // the final view.
  for (let left = 0; left <= 2400; left += 160) {
    await carousel.evaluate((element, x) => ((element as HTMLElement).scrollLeft = x), left);
    await page.waitForTimeout(60);
    for (const item of await promoSpace(page).getByTestId('kit-carousel-item').all()) {
      const label = (await item.getAttribute('aria-label')) ?? '';
      const pager = await item.getByTestId('promo-pager').textContent();
      // An item is met at several scroll positions. Setting a known key again keeps its first
      // place in the map, so the result stays in carousel order without duplicates.
      seen.set(label, `${label} ${pager}`);
    }
  }
  return [...seen.values()];
}

/**
 * Returns the computed colour as a string, which is enough to compare two elements or two moments.
 */
const backgroundOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);

app.test(
  'shows the title, the heroes with their pagers, the chips in order and one section per category with games',
  async (t) => {
    const { page } = t;
    await openLobby(t);
    await page.getByRole('img', { name: 'Casino', exact: true }).waitFor();
    // Pagers count from one: the first label is expected with "1/8", the last with "8/8".
    expect(await heroesWithPagers(page)).toEqual(HEROES.map((label, i) => `${label} ${i + 1}/8`));
    const chips = await chipsBar(page)
      .getByRole('button')
      .evaluateAll((found) => found.map((chip) => chip.getAttribute('aria-label') ?? chip.textContent));
    expect(chips).toEqual(['All categories', 'Favorites', ...CATEGORIES]);
    // Every category but the one whose first games were all dropped, each with its "See all".
    const shown: string[] = [];
    const list = page.getByTestId('casino-lobby-list');
    // Scrolls down in half screens and collects sections on the way, so those rendered only near
    // the viewport are found too. Forty rounds bound the loop if the end is never reported.
    for (let step = 0; step < 40; step++) {
      for (const section of await sections(page).all()) {
        for (const candidate of CATEGORIES) {
          // Half-screen steps show a section more than once; a category already noted is skipped,
          // so the list holds first sightings in screen order.
          if (shown.includes(candidate)) continue;
          if ((await section.getByText(candidate, { exact: true }).count()) === 0) continue;
          expect(await section.getByRole('button', { name: 'See all', exact: true }).count()).toBe(1);
          shown.push(candidate);
        }
      }
      // Scrolls and then tests the new position in one call. The one-pixel margin covers
      // fractional scroll positions, which may never reach the full height exactly.
      const atEnd = await list.evaluate((element) => {
        element.scrollTop += element.clientHeight / 2;
        return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      });
      await page.waitForTimeout(80);
      if (atEnd) break;
    }
    // Order matters as well as content. A heading for "Flash classics" would have been collected
    // too, and would fail here.
    expect(shown).toEqual(CATEGORIES.slice(0, -1));
  },
);

app.test(
  'collapses the bar on scrolling, keeps the chips pinned under the toolbar and recolours both',
  async (t) => {
    const { page } = t;
    await openLobby(t);
    const bar = page.getByTestId('casino-lobby-app-bar');
    const before = {
      bar: await backgroundOf(page, 'casino-lobby-app-bar'),
      chips: await backgroundOf(page, 'casino-lobby-chips'),
      chipsTop: (await chipsBar(page).boundingBox())!.y,
    };
    // Taken before scrolling, as the fixed line against which the chips are measured both times.
    const toolbarBottom = await bar.evaluate((element) => element.getBoundingClientRect().bottom);
    // 16 + 90 + 16 of heroes under the toolbar.
    expect(before.chipsTop).toBeCloseTo(toolbarBottom + 122, 0);
    // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 800);
    // Waits for the list to have really moved, with 100 pixels of slack on the 800 asked for; the
    // short pause after it lets the bar and colours settle.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="casino-lobby-list"]') as HTMLElement).scrollTop >= 700,
    );
    await page.waitForTimeout(200);
    expect((await chipsBar(page).boundingBox())!.y).toBeCloseTo(toolbarBottom, 0);
    // The heroes must have gone completely above the toolbar's lower edge, not just partly under
    // it.
    expect(
      await page.getByTestId('casino-lobby-promo-space').evaluate((e) => e.getBoundingClientRect().bottom),
    ).toBeLessThanOrEqual(toolbarBottom);
    const after = {
      bar: await backgroundOf(page, 'casino-lobby-app-bar'),
      chips: await backgroundOf(page, 'casino-lobby-chips'),
    };
    // Three comparisons together: the bar changed colour, the chips match it now, and they matched
    // it before. No colour value is fixed, so a new theme does not break the test.
    expect(after.bar).not.toBe(before.bar);
    expect(after.chips).toBe(after.bar);
    expect(before.chips).toBe(before.bar);
    // Back at the top the colours are the first ones again.
    await page.mouse.wheel(0, -2000);
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="casino-lobby-list"]') as HTMLElement).scrollTop === 0,
    );
    await page.waitForTimeout(200);
    expect(await backgroundOf(page, 'casino-lobby-chips')).toBe(before.chips);
  },
);

app.test(
  'goes to a category, the sportsbook and, for a guest, the sign-in flow from promotions',
  async (t) => {
    const { page } = t;
    await openLobby(t);
    await tapHero(page, 1);
    await waitForLocation(page, '/casino/slots/megaways');
    // The tap before has left the lobby, so it is opened afresh for each promotion.
    await openLobby(t);
    await tapHero(page, 4);
    await waitForLocation(page, '/sports/live/1');
    await openLobby(t);
    await tapHero(page, 3);
    await waitForLocation(page, '/auth/login');
  },
);

app.test('shows the progress dialog while a promoted game is fetched, then its launch sheet', async (t) => {
  const { page, sandbox } = t;
  await openLobby(t);
  // The delay holds the game's answer back for a second, so the progress dialog can be seen before
  // the sheet replaces it.
  sandbox.addFault({ route: '/__content-api/casino/games/royal-bonanza-10000', delayMs: 1_000 });
  await tapHero(page, 0);
  await page.getByTestId('promo-game-progress').waitFor();
  await page.getByTestId('kit-sheet').getByRole('heading', { name: 'Royal Bonanza', exact: true }).waitFor();
  expect(await page.getByTestId('promo-game-progress').count()).toBe(0);
  // One request means the sheet is filled from the answer the dialog waited for, without fetching
  // the game again.
  expect(
    sandbox.requests({ method: 'GET', path: '/__content-api/casino/games/royal-bonanza-10000' }),
  ).toHaveLength(1);
});

app.test('says "This game is not available" for a promoted game the backend does not know', async (t) => {
  const { page, sandbox, allowConsoleError } = t;
  allowConsoleError(/404/);
  await openLobby(t);
  sandbox.addFault({ route: '/__content-api/casino/games/royal-bonanza-10000', status: 404 });
  await tapHero(page, 0);
  await page.getByText('This game is not available', { exact: true }).waitFor();
  // The message alone is not enough: the dialog must have closed, and no sheet may have opened for
  // the unknown game.
  expect(await page.getByTestId('promo-game-progress').count()).toBe(0);
  expect(await page.getByTestId('kit-sheet').count()).toBe(0);
});

app.test(
  'opens a site page on the backend host without "_navigator", and an outside address as it is',
  async (t) => {
    const { page } = t;
    // Routed on the context because a popup is a page of its own, which a route on the lobby's
    // page would not cover. The stub answers keep the test off the network.
    await page
      .context()
      .route(/^https:\/\/(www\.example\.com|api\.vyn-sample\.test\/promotions)\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Page</title>' }),
      );
    await openLobby(t);
    // The wait starts before the tap and is awaited after it; started later, it could miss a popup
    // that opens quickly.
    let popup = page.waitForEvent('popup');
    await tapHero(page, 5);
    // The query and hash must survive while the path is placed on the backend host.
    expect((await popup).url()).toBe('https://api.vyn-sample.test/promotions/summer?utm=app#terms');
    popup = page.waitForEvent('popup');
    await tapHero(page, 6);
    expect((await popup).url()).toBe('https://www.example.com/responsible-gaming');
  },
);

app.test('shows the error view when the categories fail, and "Retry" loads them', async (t) => {
  const { page, sandbox, allowConsoleError } = t;
  allowConsoleError(/503/);
  // Fails only the first call, so the same request succeeds after "Retry".
  sandbox.addFault({ route: CATEGORIES_CALL, status: 503, times: 1 });
  await openCasino(t);
  await page.getByText('The casino could not be loaded', { exact: true }).waitFor();
  // The promotion area stays away when there are no categories to show beneath it.
  expect(await promoSpace(page).count()).toBe(0);
  await button(page, 'Retry').click();
  await sections(page).first().waitFor();
  expect(await button(page, 'All categories').count()).toBe(1);
});

app.test('shows "No categories yet" without chips or promotions for an empty lobby', async (t) => {
  const { page, sandbox } = t;
  // Has to be set before opening, as the lobby asks for its categories on load.
  sandbox.setScenario({ casino: { emptyLobby: true } });
  await openCasino(t);
  await page.getByText('No categories yet', { exact: true }).waitFor();
  // The banners are there; they wait for categories.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((r) => r.name.includes('/__content-api/banner')),
  );
  // Zero counts would also hold on a page still loading; they mean something only after the banner
  // request has shown up in the browser's resource timings.
  expect(await button(page, 'All categories').count()).toBe(0);
  expect(await page.getByTestId('casino-lobby-promo-space').count()).toBe(0);
});

app.test('shows no promotion area while the categories are slow and the banners are there', async (t) => {
  const { page, sandbox } = t;
  // Two seconds leave room to see the banners arrive and check the page while the categories are
  // still pending.
  sandbox.addFault({ route: CATEGORIES_CALL, delayMs: 2_000 });
  await openCasino(t);
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((r) => r.name.includes('/__content-api/banner')),
  );
  // Extra time in which a promotion area drawn too early would appear and be caught.
  await page.waitForTimeout(300);
  expect(await page.getByTestId('casino-lobby-promo-space').count()).toBe(0);
  expect(await button(page, 'All categories').count()).toBe(0);
  // Once the categories arrive the area must appear after all, which shows it was held back and
  // not dropped.
  await page.getByTestId('casino-lobby-promo-space').waitFor();
  await sections(page).first().waitFor();
});

app.test(
  'gives a guest the log-in button and a signed-in player the balance and account buttons',
  async (t) => {
    const { page, signIn } = t;
    await openLobby(t);
    await button(page, 'Log in').waitFor();
    expect(await button(page, 'My account').count()).toBe(0);
    await signIn();
    // The lobby was opened as a guest; the reload starts the app again with the session in place.
    await page.reload();
    await page.getByTestId('shell-balance-button').filter({ visible: true }).waitFor();
    await button(page, 'My account').waitFor();
    expect(await button(page, 'Log in').count()).toBe(0);
  },
);

app.test('leads to the search, the favourites and the categories sheet', async (t) => {
  const { page } = t;
  await openLobby(t);
  await button(page, 'Search games').click();
  await waitForLocation(page, '/casino/search');
  // Each way out is followed by going back, and the lobby's address is awaited before the next tap
  // so that it lands on the lobby.
  await page.goBack();
  await waitForLocation(page, '/casino');
  await chipsBar(page).getByRole('button', { name: 'Favorites', exact: true }).click();
  await waitForLocation(page, '/casino/favourites');
  await page.goBack();
  await waitForLocation(page, '/casino');
  await button(page, 'All categories').click();
  // The first match is taken because Playwright refuses to wait on a locator that matches several
  // elements.
  await page.getByTestId('kit-sheet').getByText('All categories', { exact: true }).first().waitFor();
});
