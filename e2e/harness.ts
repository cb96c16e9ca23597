import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startSandbox, type Sandbox } from '../sandbox';
import { CLOSED_NETWORK_ARGS, requireChromium, rootArgs } from '../scripts/lib/chromium';
import { outputDir, variantOutputDir, type SandboxWebVariant } from '../scripts/lib/exports';

const ARTIFACTS = path.join(__dirname, 'artifacts');

/** A phone: the size and density the app is laid out for, with touch. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

export interface AppTest {
  page: Page;
  sandbox: Sandbox;
  /**
   * Signs the browser in as a sample player (before `open`): the stored session id the app
   * restores, and the sandbox's session cookie, each put in place unless already there.
   */
  signIn(sessionId?: string): Promise<void>;
  /** Opens an app location (default "/") from the sandbox's web export. */
  open(location?: string): Promise<void>;
  /** A console error matching this is expected (a failure the test provokes) and does not fail the test. */
  allowConsoleError(pattern: RegExp): void;
}

/**
 * A picture that the sample data leaves unreachable on purpose failed to load: casino art, and the
 * payment logos, whose https CDN addresses the plain-HTTP sandbox CDN cannot answer.
 */
export const SANDBOX_MISSING_PICTURES =
  /Failed to load resource: .*\((https?:\/\/[^)]*\/(images\/casino|casino\/art|payments)\/[^)]*)\)/;

/** The sample player the sandbox knows best (fixtures/session/sessions.json). */
export const SAMPLE_SESSION_ID = 'sandbox-session-ana';
// Where the app keeps the session id; the web build's secure storage is localStorage.
const SESSION_ID_KEY = 'session_id';

async function signIn(
  context: BrowserContext,
  page: Page,
  sandbox: Sandbox,
  sessionId = SAMPLE_SESSION_ID,
): Promise<void> {
  const backend = `https://${sandbox.domains[0]}`;
  const cookies = await context.cookies(backend);
  if (!cookies.some((cookie) => cookie.name === 'sessionId')) {
    await context.addCookies([
      {
        name: 'sessionId',
        value: sessionId,
        url: backend,
        secure: true,
        httpOnly: true,
        sameSite: 'None',
      },
    ]);
  }
  const appOrigin = new URL(sandbox.appUrl).origin;
  await page.addInitScript(
    ({ origin, key, id }) => {
      // Every frame runs this; only the app's own document keeps the session (a sandboxed frame
      // of the app's origin may not even read its storage).
      if (window !== window.top || window.location.origin !== origin) return;
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, id);
    },
    { origin: appOrigin, key: SESSION_ID_KEY, id: sessionId },
  );
}

function slug(text: string): string {
  return text
    .replace(/[^a-zA-Z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 100);
}

/**
 * Starts one sandbox serving the web export (or a variant of it) and one Chromium for the calling test file;
 * each test gets a fresh browser context (no cookies or storage carried over) and a reset sandbox.
 * A test fails on any console error or uncaught page error it did not allow, and leaves a
 * screenshot and the console log in e2e/artifacts/ when it fails.
 */
export function appTests(options: { variant?: SandboxWebVariant } = {}): {
  test(name: string, body: (t: AppTest) => Promise<void>): void;
} {
  let sandbox: Sandbox;
  let browser: Browser;

  beforeAll(async () => {
    const webRoot = options.variant === undefined ? outputDir('web') : variantOutputDir(options.variant);
    sandbox = await startSandbox({ webRoot });
    browser = await chromium.launch({
      executablePath: requireChromium(),
      args: [...CLOSED_NETWORK_ARGS, ...sandbox.browserArgs, ...rootArgs()],
    });
  });

  afterAll(async () => {
    await browser?.close();
    await sandbox?.close();
  });

  return {
    test(name, body) {
      it(name, async () => {
        sandbox.reset();
        const context: BrowserContext = await browser.newContext(PHONE);
        const page = await context.newPage();
        page.setDefaultTimeout(10_000);
        const log: string[] = [];
        const errors: string[] = [];
        // The sample catalogue names category icons, section bands and game art that the CDN does
        // not have (or on a scheme it does not serve): the casino lobby shows those failures.
        const allowed: RegExp[] = [SANDBOX_MISSING_PICTURES];
        page.on('console', (message) => {
          const line = `${message.type()}: ${message.text()} (${message.location().url})`;
          log.push(line);
          if (message.type() === 'error') errors.push(line);
        });
        page.on('pageerror', (error) => {
          log.push(`pageerror: ${error.stack ?? error.message}`);
          errors.push(`uncaught: ${error.message}`);
        });
        try {
          await body({
            page,
            sandbox,
            open: async (location = '/') => {
              await page.goto(new URL(location, sandbox.appUrl).href);
            },
            allowConsoleError: (pattern) => allowed.push(pattern),
            signIn: (sessionId) => signIn(context, page, sandbox, sessionId),
          });
          const unexpected = errors.filter((line) => !allowed.some((pattern) => pattern.test(line)));
          if (unexpected.length > 0) throw new Error(`console errors:\n${unexpected.join('\n')}`);
        } catch (error) {
          const file = slug(`${path.basename(expect.getState().testPath ?? 'e2e', '.test.ts')} ${name}`);
          mkdirSync(ARTIFACTS, { recursive: true });
          await page
            .screenshot({ path: path.join(ARTIFACTS, `${file}.png`), fullPage: true })
            .catch(() => undefined);
          writeFileSync(path.join(ARTIFACTS, `${file}.log`), log.join('\n') + '\n');
          throw error;
        } finally {
          await context.close();
        }
      });
    },
  };
}
