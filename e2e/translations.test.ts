import type { Page } from 'playwright-core';
import type { Sandbox } from '../sandbox';
import { appTests } from './harness';

const app = appTests();

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The requests for translation documents (preflights left out). */
const translationGets = (sandbox: Sandbox) =>
  sandbox
    .requests({ server: 'cdn', method: 'GET' })
    .filter((request) => request.path.startsWith('/config-app/_translations/'));

app.test(
  'a second start shows the translated shell from the kept copy and downloads no translation body',
  async ({ page, open, sandbox }) => {
    // Only the app's own entity tag may earn a 304 here, not the browser's HTTP cache.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // The app's own document only: the sportsbook's sandboxed frame may not touch storage.
    await page.addInitScript(() => {
      if (window === window.top) window.localStorage.setItem('current_locale', 'pt-BR');
    });

    await open();
    await tab(page, 'Esportes').waitFor();
    const first = translationGets(sandbox);
    expect(first.map((request) => [request.status, request.headers['if-none-match']])).toEqual([
      [200, undefined],
    ]);

    sandbox.clearRequests();
    await page.reload();
    await tab(page, 'Esportes').waitFor();
    // The kept copy answers at once; the refresh follows in the background.
    for (let waited = 0; !translationGets(sandbox).some((request) => request.status !== undefined);) {
      if (waited > 10_000) throw new Error('the kept translations were never refreshed');
      await page.waitForTimeout(50);
      waited += 50;
    }
    const second = translationGets(sandbox);
    expect(second.map((request) => [request.path, request.status])).toEqual([[first[0].path, 304]]);
    expect(second[0].headers['if-none-match']).toMatch(/^"[0-9a-f]+"$/);
  },
);
