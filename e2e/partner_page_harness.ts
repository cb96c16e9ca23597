import { chromium, type Browser, type BrowserContext, type Frame, type Page } from 'playwright-core';
import { sandboxRequest, startSandbox, type Sandbox } from '../sandbox';
import type { LoopbackServer } from '../src/platform/loopback/port';
import { startLoopbackServer } from '../src/platform/loopback/start_loopback_server';
import { CLOSED_NETWORK_ARGS, requireChromium, rootArgs } from '../scripts/lib/chromium';

// Partner pages in Chromium without the app: the page is served by the app's own loopback
// responder (over node:net), its outside addresses (the partner's script, the stream-player and
// banner-frame pages) are answered by the sandbox, and a stand-in for the web view's bridge
// records what the page sends and says "ready" when the test asks.

/** A message the page sent to the application's handler. */
export type SentMessage = { handler: string; name: string; data: unknown };

export interface PartnerPage {
  page: Page;
  sandbox: Sandbox;
  /** Publishes `html` on the loopback server and opens it. */
  open(html: string): Promise<void>;
  /** Fires the web view's ready event in the page. */
  bridgeReady(): Promise<void>;
  /** What the page sent so far. */
  sent(): Promise<SentMessage[]>;
  /** Waits until the page has sent a message of this name `count` times, and gives them all. */
  waitForSent(name: string, count?: number): Promise<SentMessage[]>;
  /** The frame whose address contains `part`. */
  frame(part: string): Promise<Frame>;
  /** Answers the requests to addresses containing `part` only once the returned function is called. */
  holdBack(part: string): () => void;
}

// Only the top window gets the stand-in: the embedded frames are other pages.
const BRIDGE_STAND_IN = () => {
  if (window.top !== window) return;
  const calls: [string, unknown][] = [];
  Object.assign(window, {
    __bridgeCalls: calls,
    appBridge: {
      callHandler: (name: string, message: unknown) => calls.push([name, message]),
    },
  });
};

type Body<R extends readonly unknown[]> = (t: PartnerPage, ...row: R) => Promise<void>;

/** One sandbox, one loopback server and one browser per test file; a fresh context per test. */
export function partnerPageTests(): {
  test(name: string, body: Body<[]>): void;
  /** A table of tests, as `it.each`: each row's values follow the page. */
  each<R extends readonly unknown[]>(rows: readonly R[]): (name: string, body: Body<R>) => void;
} {
  let sandbox: Sandbox;
  let browser: Browser;
  let server: LoopbackServer;
  let pages = 0;

  beforeAll(async () => {
    sandbox = await startSandbox();
    server = await startLoopbackServer();
    browser = await chromium.launch({
      executablePath: requireChromium(),
      args: [...CLOSED_NETWORK_ARGS, ...rootArgs()],
    });
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await sandbox?.close();
  });

  async function runTest(body: (t: PartnerPage) => Promise<void>): Promise<void> {
    sandbox.reset();
    const context: BrowserContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const held = new Map<string, Promise<void>>();
    await context.route(/^https:\/\//, async (route) => {
      const url = route.request().url();
      for (const [part, gate] of held) if (url.includes(part)) await gate;
      const answer = await sandboxRequest(sandbox, url);
      await route.fulfill({
        status: answer.status,
        contentType: String(answer.headers['content-type'] ?? 'text/plain'),
        body: answer.text,
      });
    });
    await context.addInitScript(BRIDGE_STAND_IN);
    const page = await context.newPage();
    page.setDefaultTimeout(10_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const sent = async (): Promise<SentMessage[]> => {
      const calls = await page.evaluate(
        () => (window as unknown as { __bridgeCalls: [string, string][] }).__bridgeCalls,
      );
      return calls.map(([handler, text]) => ({
        handler,
        ...(JSON.parse(text) as { name: string; data: unknown }),
      }));
    };
    try {
      await body({
        page,
        sandbox,
        open: async (html) => {
          await page.goto(server.publish(`/partner-${++pages}`, html), { waitUntil: 'domcontentloaded' });
        },
        bridgeReady: () => page.evaluate(() => void window.dispatchEvent(new Event('appbridgeready'))),
        sent,
        waitForSent: async (messageName, count = 1) => {
          // A text, so that it runs in the page as written, without the test compiler's helpers.
          await page.waitForFunction(
            `window.__bridgeCalls.filter(function (call) {
              return JSON.parse(call[1]).name === ${JSON.stringify(messageName)};
            }).length >= ${count}`,
          );
          return (await sent()).filter((message) => message.name === messageName);
        },
        frame: async (part) => {
          const handle = await page.waitForSelector(`iframe[src*="${part}"]`, { state: 'attached' });
          const frame = await handle.contentFrame();
          if (frame === null) throw new Error(`no frame of ${part}`);
          await frame.waitForLoadState('load');
          return frame;
        },
        holdBack: (part) => {
          let release!: () => void;
          held.set(part, new Promise<void>((resolve) => (release = resolve)));
          return () => release();
        },
      });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }

  return {
    test: (name, body) => it(name, () => runTest(body)),
    each: (rows) => (name, body) =>
      it.each(rows as unknown as unknown[][])(name, (...row: unknown[]) =>
        runTest((t) => (body as unknown as Body<unknown[]>)(t, ...row)),
      ),
  };
}
