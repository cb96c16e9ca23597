/*
 * Runs the two page scripts inside a jsdom window that carries the bridge shim, and checks the
 * plain functions that read a back-state call and choose the back action. What the page posts
 * lands as JSON text in its `posted` array, which the tests parse back. The scripts poll on Jest's
 * fake clock, so the fake timers must be installed before gamePage copies them into the window.
 */
import { JSDOM } from 'jsdom';
import { BRIDGE_SHIM } from '../../platform/webview/bridge_shim';
import {
  VIRTUALS_BACK_STATE_SCRIPT,
  VIRTUALS_GAME_BACK_SCRIPT,
  virtualsBackAction,
  VirtualsGameBridge,
} from './virtuals_game_bridge';

type Listener = (event: unknown, data: unknown) => void;
type GamePage = Window & {
  posted: string[];
  grLoader?: { onHasBackStateChange?: (listener: Listener) => void; clickGoBack?: () => void };
  eval(script: string): void;
};

/** A game page with the bridge shim, its timers on the test's fake clock. */
function gamePage(): GamePage {
  // The `dangerously` mode lets jsdom run the inline script that sets up `posted`, and makes
  // `window.eval` run code inside the page.
  const dom = new JSDOM(
    '<!doctype html><html><head><script>window.posted = []; window.ReactNativeWebView = ' +
      '{ postMessage: function (t) { posted.push(t); } };</script></head><body></body></html>',
    { runScripts: 'dangerously' },
  );
  const window = dom.window as unknown as GamePage;
  // A jsdom window has timers of its own, which Jest does not fake. Replacing them lets
  // advanceTimersByTime drive the script's polling and getTimerCount see it.
  Object.assign(window, { setInterval, clearInterval, setTimeout, clearTimeout });
  window.eval(BRIDGE_SHIM);
  return window;
}

describe('the back-state script', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('subscribes to a game object made 2 s late and reports its back state', () => {
    const page = gamePage();
    page.eval(VIRTUALS_BACK_STATE_SCRIPT);
    // Eight polls of 250 ms find no object here. It is set at 2000 ms, so the next poll, at 2250
    // ms, is the one that subscribes.
    jest.advanceTimersByTime(2000);
    const listeners: Listener[] = [];
    page.grLoader = { onHasBackStateChange: (listener) => listeners.push(listener) };
    jest.advanceTimersByTime(250);
    expect(listeners).toHaveLength(1);
    listeners[0]!('change', { state: true });
    listeners[0]!('change', { state: false });
    // The string 'true' and null data are both posted as false: the script accepts the boolean
    // true alone and checks for data before reading its state.
    listeners[0]!('change', { state: 'true' });
    listeners[0]!('change', null);
    expect(page.posted.map((text) => JSON.parse(text) as unknown)).toEqual([
      { h: 'virtualsGameBack', a: [true] },
      { h: 'virtualsGameBack', a: [false] },
      { h: 'virtualsGameBack', a: [false] },
      { h: 'virtualsGameBack', a: [false] },
    ]);
    // Subscribed once: the polling stopped.
    jest.advanceTimersByTime(5000);
    expect(listeners).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps polling while the object lacks its subscription, and subscribes at once when it is there', () => {
    const late = gamePage();
    late.grLoader = {};
    late.eval(VIRTUALS_BACK_STATE_SCRIPT);
    jest.advanceTimersByTime(60_000);
    // After 240 fruitless polls the one interval is still alive: an object without the
    // subscription function counts as absent.
    expect(jest.getTimerCount()).toBe(1);

    const ready = gamePage();
    const subscribe = jest.fn();
    ready.grLoader = { onHasBackStateChange: subscribe };
    ready.eval(VIRTUALS_BACK_STATE_SCRIPT);
    // The clock has not moved since the script ran, so the subscription came from the direct
    // attempt made before any interval starts.
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  it("presses the game's own back button, and tolerates a page without one", () => {
    const page = gamePage();
    expect(() => page.eval(VIRTUALS_GAME_BACK_SCRIPT)).not.toThrow();
    const clickGoBack = jest.fn();
    page.grLoader = { clickGoBack };
    page.eval(VIRTUALS_GAME_BACK_SCRIPT);
    expect(clickGoBack).toHaveBeenCalledTimes(1);
  });
});

it.each([
  [[true], true],
  [[true, 'more'], true],
  [[], false],
  [['true'], false],
  [[1], false],
  [[{ state: true }], false],
  [[false, true], false],
])('reads the back-state call %j as %s', (args, expected) => {
  expect(VirtualsGameBridge.hasBackFrom(args)).toBe(expected);
});

it.each([
  // loaded, canGoBack, gameHasBack
  [false, true, true, 'leave'],
  [false, false, false, 'leave'],
  [true, false, false, 'leave'],
  [true, true, false, 'goBack'],
  [true, true, true, 'goBack'],
  [true, false, true, 'gameBack'],
])('backs with loaded %s, history %s, game back %s: %s', (loaded, canGoBack, gameHasBack, action) => {
  // Before the load ends even a page with both histories leaves. After it, the page's own history
  // wins over the game's when both are there.
  expect(virtualsBackAction({ loaded, canGoBack, gameHasBack })).toBe(action);
});
