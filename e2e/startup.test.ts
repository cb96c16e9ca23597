/*
 * Drives the app's start in a browser against the sandbox and checks what the player sees and
 * which requests reach the sandbox. A test first arranges its conditions (a replaced CDN document,
 * an environment scenario, a delayed answer or a rewritten bundle), then calls `open`, because the
 * start reads them as it runs. The outcome is read from the splash, the panel text, the button
 * list and the sandbox's request log. The log also shows how far the start got before it stopped,
 * so several tests assert that a later request is absent.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { documentPath, mapPath } from '../sandbox/routes/cdn_config';
import type { Sandbox } from '../sandbox';
import { appTests } from './harness';

const app = appTests();

const ROOT = path.join(__dirname, '..');
const REQUIRED = 'A new version is required to keep playing.';
const REGION = 'This service is not available in your region';
const CONFIG = 'Cannot load the app configuration';
const FAILED = 'Cannot start the app';
const HOSTS = ['api.vyn-sample.test', 'backup.vyn-sample.test', 'gated.vyn-sample.test'];

const splash = (page: Page) => page.getByTestId('splash');
const shell = (page: Page) => page.getByTestId('startup-shell');
/**
 * Role queries skip elements hidden by `aria-hidden`, so buttons inside the hidden shell do not
 * count. Comparing the whole list therefore also proves that a panel offers no further button.
 */
const buttons = (page: Page) => page.getByRole('button').allInnerTexts();

/** What an assistive technology can reach of the shell: [inert, aria-hidden]. */
const shellReach = (page: Page) =>
  shell(page).evaluate((node) => [(node as HTMLElement).inert, node.getAttribute('aria-hidden')]);

/**
 * Parses the fixture afresh on each call, so a test may change the result without affecting
 * another one.
 */
const sampleConfig = () =>
  JSON.parse(readFileSync(path.join(ROOT, 'sandbox/fixtures/cdn_config/project_config.json'), 'utf8'));
const sampleConfigFile = () =>
  (
    JSON.parse(readFileSync(path.join(ROOT, 'sandbox/fixtures/cdn_config/map.json'), 'utf8')) as {
      filename: string;
    }
  ).filename;

/**
 * Loads the app as a build that differs from the sandbox build in one compiled-in
 * literal (a build-time setting, an asset document): the bundle is rewritten on
 * its way to the page, which costs no export of its own.
 */
async function asBuildWith(page: Page, sandbox: Sandbox, from: string, to: string): Promise<void> {
  // Register this before `open()`: a route catches just the requests that start after it.
  await page.route(/\/_expo\/static\/js\/web\/index-[^/]+\.js$/, async (route) => {
    // Playwright fetches from Node, which does not know the browser's host mapping: the same
    // export is served on the sandbox's loopback web port.
    const { pathname, search } = new URL(route.request().url());
    // The path and query are kept and the origin alone is swapped.
    const response = await route.fetch({ url: `http://127.0.0.1:${sandbox.ports.web}${pathname}${search}` });
    const bundle = await response.text();
    const at = bundle.indexOf(from);
    // The second search starts one character after the first hit. Without this check a missing
    // literal would leave the build unchanged, and a repeated one would be changed in one place
    // only.
    if (at < 0 || bundle.indexOf(from, at + 1) >= 0) {
      throw new Error(`the bundle must hold ${from.slice(0, 60)}... exactly once`);
    }
    // Passing `response` keeps the original status and headers while `body` replaces the content.
    // Joining slices inserts `to` literally, whereas `String.replace` would give `$` sequences in
    // it a special meaning.
    await route.fulfill({ response, body: bundle.slice(0, at) + to + bundle.slice(at + from.length) });
  });
}

/** The value of a build-time setting as the bundle's app configuration carries it. */
const settingLiteral = (name: string, value: string) =>
  JSON.stringify(`"${name}":${JSON.stringify(value)}`).slice(1, -1);

app.test('starts behind the splash and shows the app once the splash has faded', async ({ page, open }) => {
  await open();
  await splash(page).waitFor({ state: 'visible' });
  // While the splash is up, the shell is already mounted but can be neither focused nor read out.
  expect(await shellReach(page)).toEqual([true, 'true']);
  await splash(page).waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Sports', exact: true }).waitFor({ state: 'visible' });
  expect(await shellReach(page)).toEqual([false, null]);
  // Pins the emulated phone viewport, 390 CSS pixels wide at a pixel ratio of 3, on which the
  // tests run.
  expect(await page.evaluate(() => [window.innerWidth, window.devicePixelRatio])).toEqual([390, 3]);
});

app.test('stops a build below the minimum with the update panel', async ({ page, open, sandbox }) => {
  const config = sampleConfig();
  config.publicConfig.mobApp.androidUpdate.minBuild = 2; // the web build is build 1
  // The map keeps its sample content and still names this file, so replacing the document under
  // that name is enough.
  sandbox.addFault({ route: documentPath(sandbox.projectId, sampleConfigFile()), body: config });
  await open();
  await page.getByText(REQUIRED, { exact: true }).waitFor();
  expect(await buttons(page)).toEqual(['Update']);
  // The route belongs to the context because the store opens in a popup, a page of its own that a
  // route on `page` would not cover.
  await page
    .context()
    .route('https://apps.vyn-sample.test/**', (route) => route.fulfill({ body: 'the store' }));
  // Start listening before the click, or the popup event could fire unobserved.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Update' }).click();
  expect((await popup).url()).toBe('https://apps.vyn-sample.test/android');
  await page.getByText(REQUIRED, { exact: true }).waitFor(); // the panel stays
  expect(await shellReach(page)).toEqual([true, 'true']);
});

app.test(
  'shows the region panel without a button for a restricted region',
  async ({ page, open, sandbox, allowConsoleError }) => {
    allowConsoleError(/status of 451/);
    sandbox.setScenario({ environment: { geoipStatus: 451 } });
    await open();
    await page.getByText(REGION, { exact: true }).waitFor();
    // An empty list means there is no "Retry" either.
    expect(await buttons(page)).toEqual([]);
    expect(await page.getByText(CONFIG).count()).toBe(0);
  },
);

app.test(
  'shows the configuration panel without "Retry" for a malformed DOMAINS setting',
  async ({ page, open, sandbox }) => {
    const domains = sandbox.buildSettings.DOMAINS;
    // `settingLiteral` yields the pair as it stands inside a JavaScript string: for the value `a`
    // it gives `\"DOMAINS\":\"a\"`, with the backslashes and without outer quotes. The replacement
    // keeps one good domain and adds the malformed entry `operator@`, so a single bad entry is
    // enough to stop the start.
    await asBuildWith(
      page,
      sandbox,
      settingLiteral('DOMAINS', domains),
      settingLiteral('DOMAINS', 'api.vyn-sample.test,operator@'),
    );
    await open();
    await page.getByText(CONFIG, { exact: true }).waitFor();
    expect(await buttons(page)).toEqual([]);
    // The setting is rejected before any domain is contacted.
    expect(sandbox.requests({ path: '/internal-api/healthcheck' })).toEqual([]);
  },
);

app.test(
  'offers "Retry" when no domain is healthy, and starts once one is',
  async ({ page, open, sandbox, allowConsoleError }) => {
    allowConsoleError(/status of 503/);
    sandbox.setScenario({
      environment: { health: Object.fromEntries(HOSTS.map((host) => [host, 'unhealthy'])) },
    });
    await open();
    await page.getByText(CONFIG, { exact: true }).waitFor();
    expect(await buttons(page)).toEqual(['Retry']);
    // The region request is not sent while no domain has passed its health check.
    expect(sandbox.requests({ path: '/__client-api/geoip' })).toEqual([]);

    // Heal the hosts and empty the log before pressing "Retry", so that the second attempt can
    // succeed and the requests counted below belong to it alone.
    sandbox.setScenario({ environment: { health: {} } });
    sandbox.clearRequests();
    await page.getByRole('button', { name: 'Retry' }).click();
    await splash(page).waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Sports', exact: true }).waitFor();
    // Filtering by GET leaves CORS preflights out of the count.
    const checked = sandbox.requests({ method: 'GET', path: '/internal-api/healthcheck' }).map((r) => r.host);
    // Both sides are sorted because the order of the checks is not part of the expectation.
    // `HOSTS` is copied first since `sort` works in place. Equality means that each host was asked
    // exactly once.
    expect(checked.sort()).toEqual([...HOSTS].sort());
    expect(sandbox.requests({ method: 'GET', path: '/__client-api/geoip' })).toHaveLength(1);
  },
);

app.test(
  'shows only "Cannot start the app" for a broken theme document, and calls nothing',
  async ({ page, open, sandbox }) => {
    const theme = readFileSync(path.join(ROOT, 'assets/theme.json'), 'utf8');
    // The bundle carries the theme document as a string literal, so the stringified file text is
    // what has to be found. Its replacement is cut off after `"colors": ` and cannot be parsed as
    // JSON.
    await asBuildWith(page, sandbox, JSON.stringify(theme), JSON.stringify('{ "version": 1, "colors": '));
    await open();
    await page.getByText(FAILED, { exact: true }).waitFor();
    // Compares the text of the whole body, so any other visible text or button label would fail
    // the test.
    expect((await page.locator('body').innerText()).trim()).toBe(FAILED);
    // The message element may be transparent itself, so this climbs to the nearest ancestor with a
    // painted background, which is the colour seen behind the text.
    const background = await page.getByText(FAILED, { exact: true }).evaluate((node) => {
      for (let at: Element | null = node; at !== null; at = at.parentElement) {
        const color = getComputedStyle(at).backgroundColor;
        if (color !== 'rgba(0, 0, 0, 0)') return color;
      }
      return undefined;
    });
    expect(background).toBe('rgb(16, 16, 20)');
    // Half a second lets a late request reach the log before its absence is asserted.
    await page.waitForTimeout(500);
    expect(sandbox.requests()).toEqual([]);
  },
);

app.test(
  'downloads the CDN configuration while the health check is still unanswered',
  async ({ page, open, sandbox }) => {
    // The 2 s delay opens a window in which the health check has been sent but not answered.
    sandbox.addFault({ route: '/internal-api/healthcheck', method: 'GET', delayMs: 2000 });
    const started = Date.now();
    await open();
    // Polls every 20 ms to catch the map request well inside the 2 s window. If the download
    // waited for the health check, the check would already carry a status by then and the
    // assertion below would fail.
    for (;;) {
      if (sandbox.requests({ path: mapPath(sandbox.projectId) }).length > 0) break;
      if (Date.now() - started > 10_000) throw new Error('the CDN map was never asked for');
      await page.waitForTimeout(20);
    }
    // Nothing has answered the health check yet: the region is not asked for either.
    const checks = sandbox.requests({ method: 'GET', path: '/internal-api/healthcheck' });
    // Needed because `every` is true for an empty list.
    expect(checks.length).toBeGreaterThan(0);
    expect(checks.every((check) => check.status === undefined)).toBe(true);
    expect(sandbox.requests({ path: '/__client-api/geoip' })).toEqual([]);
    await splash(page).waitFor({ state: 'detached' });
  },
);
