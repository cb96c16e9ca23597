import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import ts from 'typescript';

const ROOT = path.join(__dirname, '..');
const PREFIX = '/__modules/';

/**
 * Serves the repository's own TypeScript modules to the page as ES modules
 * under `<origin>/__modules/<path without .ts>`, compiled one by one, so a
 * browser test can run a piece of the app's code in Chromium without a bundle.
 * Relative imports resolve to further addresses under the same prefix; a
 * module that imports a package cannot be served this way.
 */
export async function serveSourceModules(page: Page, origin: string): Promise<void> {
  await page.route(`${origin}${PREFIX}**`, async (route) => {
    const relative = new URL(route.request().url()).pathname.slice(PREFIX.length);
    const file = path.resolve(ROOT, `${relative}.ts`);
    if (!file.startsWith(ROOT + path.sep) || !existsSync(file)) {
      await route.fulfill({ status: 404, body: `no module ${relative}` });
      return;
    }
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      fileName: file,
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    });
    await route.fulfill({ contentType: 'text/javascript', body: outputText });
  });
}

/**
 * Opens a page of the web export's own server with the app kept from running,
 * then runs the module at `modulePath` (from the repository root) in it. The
 * page must come from that server, not from the test: Chromium lets only a
 * page of a local address call the sandbox's local addresses.
 */
export async function openModulePage(page: Page, origin: string, modulePath: string): Promise<void> {
  await page.route(/\/_expo\/static\/js\/.+\.js$/, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: '' }),
  );
  // An unknown page path answers the export's index.html.
  await page.goto(`${origin}/module-page`);
  await page.addScriptTag({ type: 'module', url: `${origin}${PREFIX}${modulePath}` });
}
