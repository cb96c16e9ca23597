/*
 * Drives the sportsbook and the bet history against fake partner pages that run in iframes inside
 * the app's page. A test typically opens a location, gets the partner's frame, clicks in it
 * through `tap`, and then checks both sides: the app's address, and the frame's heading, hash or
 * status line. Token traffic is read from the sandbox's request log. Sign-in, scenarios and faults
 * are set up before the page is opened, so that the app meets them when it starts.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Frame, Locator, Page } from 'playwright-core';
import type { Sandbox } from '../sandbox';
import { documentPath } from '../sandbox/routes/cdn_config';
import { appTests } from './harness';

const app = appTests();

const ROOT = path.resolve(__dirname, '..');
const TOKEN = '/__platform-api/altenar/token';
const FAILED = 'The sportsbook could not be loaded';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The partner page's frame: the sportsbook or the bet history. */
const partner = (page: Page) => page.frameLocator('iframe').first();
/**
 * `JSON.stringify` turns the expected location into a quoted literal inside the expression. The
 * hash is not compared, because it is the partner frame that keeps its route there.
 */
const waitForLocation = (page: Page, expected: string) =>
  // Passed as text: the test's compiled helpers do not exist in the page.
  page.waitForFunction(`location.pathname + location.search === ${JSON.stringify(expected)}`);
const locationOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** The sportsbook page's frame, once the fake sportsbook is drawn in it. */
async function sportsbookFrame(page: Page): Promise<Frame> {
  // Waits for the fake's own element first: the iframe can exist before its page is loaded. A real
  // `Frame` is then needed because a frame locator cannot run `evaluate` or `waitForFunction`.
  await partner(page).locator('#fake-sportsbook').waitFor();
  const frame = await (await page.waitForSelector('iframe')).contentFrame();
  if (frame === null) throw new Error('no sportsbook frame');
  return frame;
}

/** The first frame of the page that holds `selector` (the sports tab's page may sit under another). */
async function frameWith(page: Page, selector: string): Promise<Frame> {
  // Looks through all frames every 100 ms, for about ten seconds. The list is read anew each
  // round, so a frame added later is found.
  for (let waited = 0; waited < 10_000; waited += 100) {
    for (const frame of page.frames()) {
      // A frame can go away or navigate during the lookup; that error counts as "not here" and the
      // search goes on.
      if ((await frame.$(selector).catch(() => null)) !== null) return frame;
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`no frame holds ${selector}`);
}

/**
 * Taps an element of a partner frame. Playwright's pointer cannot reach into the sandboxed frames
 * of the web build's pages, so the element is clicked as a script would.
 */
const tap = (target: Locator) => target.evaluate((element: HTMLElement) => element.click());

/** The fake's status line: culture, token, banner widths and loads. */
const status = (frame: Frame) => frame.locator('#fsb-status').textContent();

/** Records every route the app sets in the page. */
const recordSetRoutes = (frame: Frame) =>
  frame.evaluate(() => {
    const page = window as unknown as { appSetSportsbookRoute(route: string): void; __setRoutes: string[] };
    // The original function is kept and still called, so recording does not stop the page from
    // following the app. Routes set before this point are not in the list.
    const set = page.appSetSportsbookRoute;
    page.__setRoutes = [];
    page.appSetSportsbookRoute = (route) => {
      page.__setRoutes.push(route);
      set(route);
    };
  });
/**
 * Needs `recordSetRoutes` to have run in the same document; a reload of the frame would lose the
 * list.
 */
const setRoutes = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { __setRoutes: string[] }).__setRoutes);

const tokenRequests = (sandbox: Sandbox) => sandbox.requests({ method: 'GET', path: TOKEN });

/**
 * Polls the sandbox's log, which lives in the test and not in the page, and gives up after about
 * ten seconds. It returns as soon as there are at least `count` requests, so an exact number needs
 * its own check.
 */
async function waitForRequests(page: Page, sandbox: Sandbox, count: number) {
  for (let waited = 0; tokenRequests(sandbox).length < count; waited += 50) {
    if (waited > 10_000) throw new Error(`${count} token requests did not arrive`);
    await page.waitForTimeout(50);
  }
}

app.test('shows a guest the partner sportsbook under the "Sports" app bar', async (t) => {
  await t.open('/sports');
  await t.page.getByRole('toolbar').getByRole('img', { name: 'Sports', exact: true }).waitFor();
  await button(t.page, 'Log in').waitFor();
  await partner(t.page).getByRole('heading', { name: 'Overview' }).waitFor();
  // The progress indicator must be gone, not merely covered by the loaded page.
  await t.page.getByTestId('kit-progress').waitFor({ state: 'detached' });
});

app.test('follows an event tapped in the page without reloading it or sending the route back', async (t) => {
  await t.open('/sports');
  const frame = await sportsbookFrame(t.page);
  // The app's first load has to be finished before recording starts, or a route set during loading
  // could be taken for an echo.
  await frame.getByText(/loads: 1$/).waitFor();
  await recordSetRoutes(frame);
  await tap(frame.getByRole('link', { name: 'Open' }).first());
  await waitForLocation(t.page, '/sports/event/1001');
  await frame.getByRole('heading', { name: 'Flamengo v Palmeiras' }).waitFor();
  // A moment for an echo to arrive, were one sent.
  await t.page.waitForTimeout(300);
  // The page reported this route itself. Had the app set it again in the page, the list would hold
  // the event's route.
  expect(await setRoutes(frame)).toEqual([]);
  // A load count still at 1 shows that the move happened inside the page, without a new document.
  expect(await status(frame)).toMatch(/loads: 1$/);
});

app.test('opens a sports location from the promotion banner in the page', async (t) => {
  await t.open('/sports');
  const frame = await sportsbookFrame(t.page);
  // The banner is an iframe within the sportsbook's iframe, so it is reached from that frame and
  // not from the app's page.
  const banner = frame.frameLocator('iframe[title="sportsbookBannersId"]');
  await tap(banner.getByRole('button', { name: 'Live football' }));
  await waitForLocation(t.page, '/sports/live?sport=1');
  // The same location exists twice: "/sports/live?sport=1" in the app becomes "#/live?sport=1" in
  // the partner page, without the "/sports" part.
  await frame.waitForFunction(() => window.location.hash === '#/live?sport=1');
  await frame.getByRole('heading', { name: 'Live now' }).waitFor();
  expect(await status(frame)).toMatch(/loads: 1$/);
});

app.test("opens one sign-in flow for two quick taps on the partner's sign-in", async (t) => {
  await t.open('/sports');
  const frame = await sportsbookFrame(t.page);
  // Both clicks run in one call inside the frame, so no round trip to the test gives the app time
  // to open the flow between them.
  await frame.evaluate(() => {
    const signIn = Array.from(document.querySelectorAll('button')).find(
      (node) => node.textContent === 'Sign in',
    )!;
    signIn.click();
    signIn.click();
  });
  await t.page.getByRole('heading', { name: 'Please log in.', exact: true }).waitFor();
  expect(await t.page.getByRole('heading', { name: 'Please log in.', exact: true }).count()).toBe(1);
  await button(t.page, 'Back').filter({ visible: true }).click();
  await t.page.getByRole('heading', { name: 'Please log in.', exact: true }).waitFor({ state: 'detached' });
  expect(locationOf(t.page)).toBe('/sports');
});

app.test('pushes the partner token to a signed-in player, and a fresh one when it expires', async (t) => {
  await t.signIn();
  await t.open('/sports');
  const frame = await sportsbookFrame(t.page);
  await frame.getByText(/token: "partner-VYN-700123"/).waitFor();
  // One page view asks for one token; this is the base for the count of 2 awaited below.
  expect(tokenRequests(t.sandbox)).toHaveLength(1);
  await tap(frame.getByRole('button', { name: 'Token expired' }));
  // The second token has the same text as the first, so the request count is what shows that a new
  // one was fetched.
  await waitForRequests(t.page, t.sandbox, 2);
  await frame.getByText(/token: "partner-VYN-700123"/).waitFor();
});

app.test('offers a retry when the partner script cannot be loaded', async (t) => {
  t.allowConsoleError(/status of 404/);
  t.sandbox.setScenario({ sportsbook: { sdkScript: 'missing' } });
  await t.open('/sports');
  await t.page.getByText(FAILED, { exact: true }).waitFor();
  // Removes the missing-script scenario before the tap, so that the retry can find the script.
  t.sandbox.reset();
  await button(t.page, 'Retry').click();
  await partner(t.page).getByRole('heading', { name: 'Overview' }).waitFor();
  await t.page.getByText(FAILED, { exact: true }).waitFor({ state: 'detached' });
});

app.test('says so when the partner sportsbook is not configured', async (t) => {
  const config = JSON.parse(
    readFileSync(path.join(ROOT, 'sandbox/fixtures/cdn_config/project_config.json'), 'utf8'),
  ) as { publicConfig: { altenar: Record<string, unknown> } };
  // Takes only the integration setting out of a copy of the sandbox's own config, so everything
  // else the app reads stays as in the other tests.
  delete config.publicConfig.altenar.integration;
  const { filename } = JSON.parse(
    readFileSync(path.join(ROOT, 'sandbox/fixtures/cdn_config/map.json'), 'utf8'),
  ) as { filename: string };
  // The map document names the config file, and `documentPath` turns that name into the route
  // whose answer is replaced.
  t.sandbox.addFault({ route: documentPath(t.sandbox.projectId, filename), body: config });
  await t.open('/sports');
  await t.page.getByText('The sportsbook is not configured', { exact: true }).waitFor();
  // Without the setting no partner page may be created at all, not even an empty frame behind the
  // message.
  expect(await t.page.locator('iframe').count()).toBe(0);
});

app.test('asks a guest to log in to watch a stream, and opens the sign-in flow', async (t) => {
  await t.open('/sports/event/1001');
  const frame = await sportsbookFrame(t.page);
  // The stream player is an iframe inside the sportsbook's frame, found by its title.
  const player = frame.frameLocator('iframe[title="streamid"]');
  // The last state message the player was sent.
  const message = player.locator('#messages li').last();
  await message.getByText(/Log in to watch the live stream/).waitFor();
  await message.getByText(/"Log in"/).waitFor();
  await tap(player.getByRole('button', { name: 'Needs log-in' }));
  await t.page.getByRole('heading', { name: 'Please log in.', exact: true }).waitFor();
});

app.test('stays on the casino tab when the page reports a route meanwhile', async (t) => {
  await t.open('/sports');
  const frame = await sportsbookFrame(t.page);
  await t.page.getByRole('tab', { name: 'Casino', exact: true }).click();
  await waitForLocation(t.page, '/casino');
  // The sports page stays in the document behind the casino tab, so its link can still be clicked
  // by script.
  await tap(frame.locator('a[href="#/live"]'));
  // Asks only for presence, since the heading is on a tab that is not showing.
  await frame.getByRole('heading', { name: 'Live now' }).waitFor({ state: 'attached' });
  // Nothing signals that a navigation did not happen, so the test leaves time for a wrong one
  // before it reads the address.
  await t.page.waitForTimeout(300);
  expect(locationOf(t.page)).toBe('/casino');
});

app.test('shows a signed-in player the partner bet list under the "Bet history" app bar', async (t) => {
  await t.signIn();
  await t.open('/account/bet-history?product=sports');
  await t.page.getByRole('heading', { name: 'Bet history', exact: true }).waitFor();
  // The bet list's frame is searched for by its content, as the first iframe of the page may be
  // another one.
  const bets = await frameWith(t.page, '#fake-bet-history');
  await bets.getByRole('heading', { name: 'My bets' }).waitFor();
  // The token the app pushed once the list said "ready".
  await bets.getByText(/token: "partner-VYN-700123"/).waitFor();
  await t.page.getByTestId('kit-progress').waitFor({ state: 'detached' });
});

// The account home below closes the account pages for a guest, so the page's empty guest body
// shows only for a moment; what matters is that no partner page is made for a guest.
app.test('gives a guest no bet list and no partner token', async (t) => {
  await t.open('/account/bet-history?product=sports');
  // Waiting for the redirect first gives a wrong token request time to reach the log before it is
  // checked.
  await waitForLocation(t.page, '/sports');
  expect(tokenRequests(t.sandbox)).toEqual([]);
});
