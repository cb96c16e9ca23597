/*
 * Checks the virtuals screen, which launches the configured game through the casino endpoint and
 * shows it in an iframe. The tests compare the launch request in the sandbox's log with the text
 * of the sample game in the frame. They cover guest and signed-in launches, a failed launch with
 * its retry, and a configuration without a game, where no launch may be sent.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { documentPath } from '../sandbox/routes/cdn_config';
import type { Sandbox } from '../sandbox';
import { appTests } from './harness';

const app = appTests();

const ROOT = path.resolve(__dirname, '..');
const LAUNCH = '/__platform-api/casino';
const GAME_ERROR = 'This game could not be opened';

const launches = (sandbox: Sandbox) => sandbox.requests({ method: 'POST', path: LAUNCH });
const gameText = (page: Page) => page.frameLocator('iframe').getByText(/^Sample game vs-football-league/);

/**
 * Waits until at least `count` launches are logged, checking every 50 ms, and throws after about
 * 10 s.
 */
async function waitForLaunches(page: Page, sandbox: Sandbox, count: number) {
  for (let waited = 0; launches(sandbox).length < count; waited += 50) {
    if (waited > 10_000) throw new Error(`${count} launches did not arrive`);
    await page.waitForTimeout(50);
  }
}

app.test(
  'shows a guest the demo of the configured game under the app bar',
  async ({ page, open, sandbox }) => {
    await open('/virtuals');
    await page.getByRole('toolbar').getByRole('img', { name: 'Virtuals', exact: true }).waitFor();
    await gameText(page).waitFor();
    const [launch] = launches(sandbox);
    // The logged URL is resolved against a base so that it can be parsed. Comparing the whole
    // query string also catches an extra, missing or reordered parameter.
    expect(new URL(launch.url, 'https://api.vyn-sample.test').search).toBe(
      '?externalServiceName=virtual-sports&gameId=vs-football-league&isForFun=true&isMobile=true',
    );
    expect(launch.headers['accept-language']).toBe('en-US');
    expect(launch.headers['x-vyn-language']).toBe('en-US');
    await page
      .frameLocator('iframe')
      .getByText(/\(demo\)/)
      .waitFor();
  },
);

app.test('launches the real-money game for a signed-in player', async ({ page, open, sandbox, signIn }) => {
  await signIn();
  await open('/virtuals');
  await page
    .frameLocator('iframe')
    .getByText(/\(real\)/)
    .waitFor();
  const [launch] = launches(sandbox);
  expect(new URL(launch.url, 'https://api.vyn-sample.test').searchParams.get('isForFun')).toBe('false');
});

app.test('offers a retry after a failed launch', async ({ page, open, sandbox, allowConsoleError }) => {
  allowConsoleError(/500/);
  sandbox.addFault({ route: LAUNCH, method: 'POST', status: 500, body: { message: 'down' } });
  await open('/virtuals');
  await page.getByText(GAME_ERROR, { exact: true }).waitFor();
  // Makes sure the failed launch is in the log before the sandbox is reset.
  await waitForLaunches(page, sandbox, 1);
  // The reset removes the fault. Without it "Retry" would get the 500 again.
  sandbox.reset();
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  await gameText(page).waitFor();
});

app.test('says so when no game is configured', async ({ page, open, sandbox }) => {
  const config = JSON.parse(
    readFileSync(path.join(ROOT, 'sandbox/fixtures/cdn_config/project_config.json'), 'utf8'),
  ) as { publicConfig: Record<string, unknown> };
  // Removes the key entirely instead of emptying it, then serves the changed document under the
  // file name that the map gives.
  delete config.publicConfig.defaultGameId;
  const { filename } = JSON.parse(
    readFileSync(path.join(ROOT, 'sandbox/fixtures/cdn_config/map.json'), 'utf8'),
  ) as { filename: string };
  sandbox.addFault({ route: documentPath(sandbox.projectId, filename), body: config });
  await open('/virtuals');
  await page.getByText('Virtuals are not configured', { exact: true }).waitFor();
  expect(launches(sandbox)).toEqual([]);
});
