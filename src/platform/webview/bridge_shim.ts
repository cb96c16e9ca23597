import { attributeSafe, scriptSafeJson } from '../../utils/html_escaping';
import {
  FULLSCREEN_HANDLER,
  HISTORY_HANDLER,
  NAVIGATE_HANDLER,
  OPEN_WINDOW_HANDLER,
} from './bridge_envelope';

/**
 * The page side of the bridge, the same in every web view: `window.appBridge.callHandler(name, ...args)`
 * sends {"h": name, "a": [args]} as one text through `ReactNativeWebView.postMessage`, and
 * `appbridgeready` fires on window once the page's own scripts ran (at DOMContentLoaded, or at once
 * when the shim arrives later). Full-screen changes go to the web view through a reserved handler.
 * Injected twice into one document, it does nothing the second time.
 */
export const BRIDGE_SHIM = `(function () {
  if (window.appBridge) return;
  function post(name, args) {
    var bridge = window.ReactNativeWebView;
    if (!bridge || typeof bridge.postMessage !== 'function') return;
    bridge.postMessage(JSON.stringify({ h: name, a: args }));
  }
  window.appBridge = Object.freeze({
    callHandler: function (name) {
      post(name, Array.prototype.slice.call(arguments, 1));
    }
  });
  function onFullscreen() {
    post(${JSON.stringify(FULLSCREEN_HANDLER)}, [!!(document.fullscreenElement || document.webkitFullscreenElement)]);
  }
  document.addEventListener('fullscreenchange', onFullscreen);
  document.addEventListener('webkitfullscreenchange', onFullscreen);
  function ready() {
    window.dispatchEvent(new Event('appbridgeready'));
  }
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', ready, { once: true });
  } else {
    setTimeout(ready, 0);
  }
})();
`;

/**
 * What a page in a browser frame needs besides the bridge: `ReactNativeWebView.postMessage` posts to
 * the app window; scripts, loads and history moves come only from the app window; link clicks and
 * `window.open` go to the app's decision instead of loading; history entries are counted so the app
 * knows whether the frame can go back.
 */
function framePrelude(appOrigin: string): string {
  return `(function (appOrigin) {
  if (window.ReactNativeWebView) return;
  var app = window.parent;
  function post(name, args) {
    app.postMessage(JSON.stringify({ h: name, a: args }), appOrigin);
  }
  window.ReactNativeWebView = Object.freeze({
    postMessage: function (text) {
      app.postMessage(String(text), appOrigin);
    }
  });
  window.addEventListener('message', function (event) {
    if (event.source !== app) return;
    var data = event.data;
    if (!data || typeof data !== 'object') return;
    if (typeof data.__appEval === 'string') {
      (0, eval)(data.__appEval);
    } else if (typeof data.__appNavigate === 'string') {
      location.href = data.__appNavigate;
    } else if (typeof data.__appGo === 'number') {
      history.go(data.__appGo);
    }
  });

  function withoutFragment(url) {
    var hash = url.indexOf('#');
    return hash < 0 ? url : url.slice(0, hash);
  }
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var link = event.target && event.target.closest ? event.target.closest('a[href], area[href]') : null;
    if (!link || link.hasAttribute('download')) return;
    var url = link.href;
    if (/^javascript:/i.test(url)) return;
    event.preventDefault();
    if (url.indexOf('#') >= 0 && withoutFragment(url) === withoutFragment(document.baseURI)) {
      var fragment = url.slice(url.indexOf('#'));
      if (window.origin !== 'null' || location.protocol !== 'blob:') {
        location.hash = fragment;
        return;
      }
      // A sandboxed blob: page may not navigate its own address, not even its fragment: the
      // history moves it instead, with the event a fragment navigation fires.
      var before = location.href;
      if (location.hash === fragment) return;
      history.pushState(history.state, '', fragment);
      window.dispatchEvent(new HashChangeEvent('hashchange', { oldURL: before, newURL: location.href }));
      return;
    }
    var target = link.target;
    if (target && target !== '_self' && target !== '_parent' && target !== '_top') {
      post(${JSON.stringify(OPEN_WINDOW_HANDLER)}, [url, true]);
    } else {
      post(${JSON.stringify(NAVIGATE_HANDLER)}, [url]);
    }
  });
  window.open = function (url) {
    var href = url === undefined || url === null || url === '' ? '' : new URL(String(url), document.baseURI).href;
    var activation = navigator.userActivation;
    post(${JSON.stringify(OPEN_WINDOW_HANDLER)}, [href, activation ? activation.isActive : true]);
    return null;
  };

  var depth = 0;
  var reported = false;
  var replace = history.replaceState;
  var push = history.pushState;
  function stamped(state, at) {
    if (state === null || state === undefined) return { __appDepth: at };
    if (typeof state !== 'object' || Array.isArray(state)) return state;
    var copy = {};
    for (var key in state) if (Object.prototype.hasOwnProperty.call(state, key)) copy[key] = state[key];
    copy.__appDepth = at;
    return copy;
  }
  function report() {
    if (reported === depth > 0) return;
    reported = depth > 0;
    post(${JSON.stringify(HISTORY_HANDLER)}, [reported]);
  }
  function follow(state) {
    if (state && typeof state.__appDepth === 'number') {
      depth = state.__appDepth;
    } else {
      depth += 1;
      try { replace.call(history, stamped(state, depth), ''); } catch (e) {}
    }
    report();
  }
  try {
    var first = history.state;
    if (first && typeof first.__appDepth === 'number') depth = first.__appDepth;
    else replace.call(history, stamped(first, 0), '');
  } catch (e) {}
  history.pushState = function (state, title, url) {
    push.call(history, stamped(state, depth + 1), title, url);
    depth += 1;
    report();
  };
  history.replaceState = function (state, title, url) {
    replace.call(history, stamped(state, depth), title, url);
  };
  window.addEventListener('popstate', function (event) { follow(event.state); });
  window.addEventListener('hashchange', function () { follow(history.state); });
  report();
})(${scriptSafeJson(appOrigin)});
`;
}

/** The scripts of a page in a browser frame: the frame's prelude, then the bridge. */
export function frameBridgeShim(appOrigin: string): string {
  return framePrelude(appOrigin) + BRIDGE_SHIM;
}

/** Where a browser frame posts its messages: this app's window (any, where the app has no origin of its own). */
export function frameMessageOrigin(): string {
  const origin = window.location.origin;
  return origin === 'null' ? '*' : origin;
}

const LEADING_DOCTYPE = /^(\s*<!doctype[^>]*>)/i;

/**
 * An HTML page for a browser frame: the base address (when given) and the frame's scripts go in
 * front of everything but a leading doctype, so they run before any script of the page.
 */
export function withFrameShim(html: string, options: { appOrigin: string; baseUrl?: string }): string {
  const doctype = LEADING_DOCTYPE.exec(html)?.[1] ?? '';
  const base = options.baseUrl === undefined ? '' : `<base href="${attributeSafe(options.baseUrl)}">`;
  return `${doctype}${base}<script>${frameBridgeShim(options.appOrigin)}</script>${html.slice(doctype.length)}`;
}
