/*
 * Runs the injected scripts in real jsdom documents, because their behaviour depends on parsing
 * and event order. The first group puts the bridge shim into a page early or late and reads the
 * messages and events the page recorded. The second parses the output of `withFrameShim` and
 * checks that the added markup leaves the page's mode, content and addresses intact.
 */
import { JSDOM } from 'jsdom';
import { BRIDGE_SHIM, withFrameShim } from './bridge_shim';

type PageWindow = Window & {
  posted: string[];
  order: string[];
  appBridge: { callHandler(name: string, ...args: unknown[]): void };
};

/**
 * `order` records when each event arrives, which lets a test compare the shim's `ready` with the
 * page's own `loaded`.
 */
const PAGE_LISTENERS =
  "<script>window.order = []; addEventListener('appbridgeready', function () { order.push('ready'); });" +
  "document.addEventListener('DOMContentLoaded', function () { order.push('loaded'); });</script>";
const RECORDING_BRIDGE =
  '<script>window.posted = []; window.ReactNativeWebView = { postMessage: function (t) { posted.push(t); } };</script>';

/** A page whose scripts run, with the shim injected at `shimAt` ("start": before the page's own scripts). */
function page(shimAt: 'start' | 'late'): { window: PageWindow; inject(): void } {
  const shim = shimAt === 'start' ? `<script>${BRIDGE_SHIM}</script>` : '';
  // The order in the head matters. With `start`, the shim registers its DOMContentLoaded listener
  // before the page does, and listeners on one target run in registration order, so `ready` comes
  // before `loaded`.
  const dom = new JSDOM(
    `<!doctype html><html><head>${RECORDING_BRIDGE}${shim}${PAGE_LISTENERS}</head><body></body></html>`,
    {
      runScripts: 'dangerously',
    },
  );
  const window = dom.window as unknown as PageWindow;
  return { window, inject: () => (window as unknown as { eval(s: string): void }).eval(BRIDGE_SHIM) };
}

const nextTurn = (window: Window) => new Promise((resolve) => window.setTimeout(resolve, 0));
/**
 * Checks `readyState` first because the event does not fire again: waiting for it on a parsed
 * document would never end.
 */
const loaded = (window: Window) =>
  new Promise<void>((resolve) =>
    window.document.readyState === 'loading'
      ? window.document.addEventListener('DOMContentLoaded', () => resolve())
      : resolve(),
  );

describe('the bridge shim', () => {
  it('sends one text envelope of the name and the arguments', async () => {
    const { window } = page('start');
    await loaded(window);
    // JSON has no `undefined`, so inside the argument list it becomes `null` and the later
    // arguments keep their positions.
    window.appBridge.callHandler('ping', 1, 'a', undefined, { b: [true] });
    window.appBridge.callHandler('noArguments');
    expect(window.posted).toEqual([
      '{"h":"ping","a":[1,"a",null,{"b":[true]}]}',
      '{"h":"noArguments","a":[]}',
    ]);
  });

  it('fires appbridgeready at DOMContentLoaded when it runs before the page scripts', async () => {
    const { window } = page('start');
    await loaded(window);
    expect(window.order).toEqual(['ready', 'loaded']);
  });

  it('fires appbridgeready in the next turn when it arrives after the page loaded, once if injected twice', async () => {
    const { window, inject } = page('late');
    await loaded(window);
    inject();
    const bridge = window.appBridge;
    inject();
    // Still without `ready`: a late shim defers it by a zero timeout, which gives code that runs
    // right after the injection time to add a listener.
    expect(window.order).toEqual(['loaded']);
    await nextTurn(window);
    expect(window.order).toEqual(['loaded', 'ready']);
    expect(window.appBridge).toBe(bridge);
  });

  it.each([
    [true, '{"h":"__appFullscreen","a":[true]}'],
    [false, '{"h":"__appFullscreen","a":[false]}'],
  ])('reports full screen %s through the reserved handler', async (fullscreen, message) => {
    const { window } = page('start');
    await loaded(window);
    // An own property on the document stands in for the browser's full-screen state. The shim
    // turns it into a boolean, so the body element gives `true` and `null` gives `false`.
    Object.defineProperty(window.document, 'fullscreenElement', {
      value: fullscreen ? window.document.body : null,
      configurable: true,
    });
    // The event must come from the page's own window, since jsdom refuses to dispatch an event
    // object made in another realm.
    window.document.dispatchEvent(new (window as unknown as typeof globalThis).Event('fullscreenchange'));
    expect(window.posted).toEqual([message]);
  });
});

describe('withFrameShim', () => {
  it.each([
    [
      'a doctype',
      '<!doctype html><html><head><title>T</title></head><body><p id="p">x</p></body></html>',
      'CSS1Compat',
    ],
    ['a doctype after blanks', '\n <!DOCTYPE html><title>T</title><p id="p">x</p>', 'CSS1Compat'],
    ['no doctype', '<title>T</title><p id="p">x</p>', 'BackCompat'],
  ])('keeps %s first and the page as it was', (_, html, mode) => {
    const document = new JSDOM(
      withFrameShim(html, { appOrigin: 'https://app.test', baseUrl: 'https://backend.test/' }),
    ).window.document;
    // Markup in front of a doctype would switch the parser to quirks mode, `BackCompat`.
    // `CSS1Compat` therefore proves that the doctype, with any blanks before it, stayed ahead of
    // the inserted tags.
    expect(document.compatMode).toBe(mode);
    expect(document.title).toBe('T');
    expect(document.getElementById('p')?.textContent).toBe('x');
    expect(document.head.firstElementChild?.tagName).toBe('BASE');
  });

  it('resolves the page against its base address, written attribute-safe', () => {
    const baseUrl = 'https://backend.test/a/?q="x"&r=<y>';
    const document = new JSDOM(
      withFrameShim('<a id="l" href="b">b</a>', { appOrigin: 'https://app.test', baseUrl }),
    ).window.document;
    expect(document.baseURI).toBe(new URL(baseUrl).href);
    expect((document.getElementById('l') as HTMLAnchorElement).href).toBe(new URL('b', baseUrl).href);
  });

  it('runs the shim before the first script of the page', () => {
    // The page's script stores what it sees at that moment: `undefined` if the shim came after it,
    // `object` if before.
    const html = '<!doctype html><script>window.seen = typeof window.appBridge;</script>';
    const window = new JSDOM(withFrameShim(html, { appOrigin: 'https://app.test' }), {
      runScripts: 'dangerously',
    }).window as unknown as { seen: string };
    expect(window.seen).toBe('object');
  });
});
