/*
 * Builds the sportsbook page by handing the partner page template some config, one CSS rule and
 * two scripts. The head script defines the functions the app calls, the frame message listener and
 * the banner hand-over; the start script reads `config` and adds the sportsbook, whose callbacks
 * report through `window.__altenarEmit`. The scripts meet in `window.__altenarBannerLoad`: the
 * start script passes it the element of a loaded banner, and the head script then accepts messages
 * from the frame inside that element.
 */
import type { AltenarPageStyle } from '../../entities/sportsbook/altenar_page_style';
import type { SportsbookDocument } from '../../entities/sportsbook/sportsbook_document';
import type { OrderedJson } from '../../utils/ordered_json';
import type { Mapper } from '../core/mapper';
import { altenarDocumentMapper, type AltenarDocumentMapper } from './altenar_document_mapper';

/** One pixel taller than the view, so the page always scrolls (and pull-to-refresh can start). */
const EXTRA_CSS = '#root{min-height:calc(100vh + 1px)}';

/**
 * Runs before the partner's script: reports the hash route, lets the app set it and the stream
 * banner, and relays the stream and promotion frames' messages. A frame is trusted only as the
 * content window of the banner element the partner handed over; a report that comes before the
 * hand-over waits for it.
 */
const HEAD_SCRIPT = `(function () {
  window.appSetStreamState = function (state) {
    if (window.altenarWSDK && typeof window.altenarWSDK.set === 'function') {
      window.altenarWSDK.set({banners: [{id: 'streamid', aspectRatio: '16/9', width: state.visible ? '100%' : 0}]});
    }
    if (streamPort && state.message) {
      streamPort.postMessage(state.message);
    }
  };

  var reportedRoute = null;
  function reportRoute() {
    var route = window.location.hash.replace(/^#/, '');
    if (route === reportedRoute) return;
    reportedRoute = route;
    window.__altenarEmit('routeChanged', {route: route});
  }
  ['pushState', 'replaceState'].forEach(function (name) {
    var replaced = history[name];
    history[name] = function () {
      var result = replaced.apply(this, arguments);
      setTimeout(reportRoute, 0);
      return result;
    };
  });
  window.addEventListener('popstate', function () {
    setTimeout(reportRoute, 0);
  });
  window.addEventListener('hashchange', function () {
    setTimeout(reportRoute, 0);
  });
  window.appSetSportsbookRoute = function (route) {
    if (window.origin !== 'null' || window.location.protocol !== 'blob:') {
      window.location.hash = route;
      return;
    }
    // A sandboxed blob: page (the web build's frame) may not navigate its own address, not even
    // its fragment: the history moves it instead, and the hash router hears of it as usual.
    var before = window.location.href;
    if (window.location.hash === '#' + route) return;
    history.pushState(history.state, '', '#' + route);
    window.dispatchEvent(new HashChangeEvent('hashchange', {oldURL: before, newURL: window.location.href}));
  };

  var streamPort = null;
  var streamRef = null;
  var promoRef = null;
  var pendingPromo = null;
  var pendingReady = null;
  var createElement = document.createElement;

  function allowFullscreen(frame) {
    frame.setAttribute('allow', 'fullscreen');
    frame.setAttribute('allowfullscreen', '');
  }
  document.createElement = function () {
    var element = createElement.apply(document, arguments);
    if (String(arguments[0]).toLowerCase() === 'iframe') allowFullscreen(element);
    return element;
  };

  function frameIn(ref) {
    if (!ref) return null;
    if (String(ref.tagName).toLowerCase() === 'iframe') return ref;
    return typeof ref.querySelector === 'function' ? ref.querySelector('iframe') : null;
  }
  function streamFrame() {
    return frameIn(streamRef);
  }
  function promoFrame() {
    return frameIn(promoRef);
  }
  function isFrameOf(frame, source) {
    return !!frame && frame.contentWindow === source;
  }

  function acceptReady(source, port) {
    if (!isFrameOf(streamFrame(), source)) return;
    if (streamPort) streamPort.close();
    streamPort = port;
    window.__altenarEmit('streamPlayerReady');
  }
  function applyPromo(type) {
    if (type === 'banner-frame:ready') {
      promoRef.style.height = '';
      promoRef.style.overflow = '';
      promoRef.style.display = '';
    } else {
      promoRef.style.display = 'none';
    }
  }
  function loadPromo(args) {
    promoRef = args.ref;
    if (!promoRef || !promoRef.style) {
      promoRef = null;
      return;
    }
    promoRef.style.height = '0';
    promoRef.style.overflow = 'hidden';
    var pending = pendingPromo;
    pendingPromo = null;
    if (pending && isFrameOf(promoFrame(), pending.source)) applyPromo(pending.type);
  }
  window.__altenarBannerLoad = function (args) {
    if (args.id === 'streamid') loadStream(args);
    else if (args.id === 'sportsbookBannersId') loadPromo(args);
  };
  function loadStream(args) {
    streamRef = args.ref;
    var frame = streamFrame();
    if (frame && !frame.hasAttribute('allowfullscreen')) {
      allowFullscreen(frame);
      frame.src = frame.src;
    }
    var pending = pendingReady;
    pendingReady = null;
    if (pending) acceptReady(pending.source, pending.port);
  }

  var streamMessages = {
    'altenar-stream-login-required': 'streamSignIn',
    'altenar-stream-deposit-required': 'streamDeposit',
    'stream-player:error': 'streamFailed'
  };
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (!data || typeof data.type !== 'string') return;
    var type = data.type;
    var source = event.source;
    if (type === 'banner-frame:ready' || type === 'banner-frame:hide') {
      if (isFrameOf(promoFrame(), source)) applyPromo(type);
      else pendingPromo = {source: source, type: type};
    } else if (type === 'banner-frame:navigate') {
      if (isFrameOf(promoFrame(), source) && typeof data.url === 'string') {
        window.__altenarEmit('promoBannerNavigate', {url: data.url});
      }
    } else if (type === 'stream-player:ready') {
      var port = event.ports && event.ports[0];
      if (!port) return;
      if (isFrameOf(streamFrame(), source)) acceptReady(source, port);
      else pendingReady = {source: source, port: port};
    } else if (isFrameOf(streamFrame(), source) && Object.prototype.hasOwnProperty.call(streamMessages, type)) {
      window.__altenarEmit(streamMessages[type]);
    }
  });
})();
`;

/** Runs inside the guarded block after the partner's `init`: adds the sportsbook with its two banners. */
const START_SCRIPT = `  var banners = [{id: 'streamid', url: config.streamPlayerUrl, aspectRatio: '16/9', width: 0}];
  if (config.promoBanner) {
    try {
      var promoConfig = Object.assign({traceId: crypto.randomUUID()}, config.promoBanner.config);
      banners.push({
        id: 'sportsbookBannersId',
        url: config.promoBanner.url + '?config=' + encodeURIComponent(JSON.stringify(promoConfig)) + '&isMobileApp=true',
        aspectRatio: config.promoBanner.aspectRatio,
        width: '100%'
      });
    } catch (e) {}
  }
  altenarWSDK.addSportsBook({
    props: {
      routerType: 'hash',
      onRouterLoad: function () {
        window.__altenarEmit('ready');
      },
      onSignInButtonClick: function () {
        window.__altenarEmit('signInButtonClick');
      },
      onUserTokenExpiration: function () {
        window.__altenarEmit('userTokenExpiration');
      },
      onEventSelect: function (args) {
        window.__altenarEmit('eventSelect', {id: args && args.id});
      },
      onGoBack: function () {
        window.__altenarEmit('goBack');
      },
      onBannerLoad: function (args) {
        window.__altenarBannerLoad(args);
      },
      banners: banners
    },
    container: root
  });
`;

/**
 * Only `document` is taken apart by the mapper.
 */
export type SportsbookDocumentInput = {
  readonly document: SportsbookDocument;
  /**
   * Goes to the template unchanged. The CSS rule added beside it sets only the minimum height of
   * `#root`: 801px in a view 800px high.
   */
  readonly style: AltenarPageStyle;
};

/** The HTML text of the sportsbook page, through the partner page template. */
export class SportsbookDocumentMapper implements Mapper<SportsbookDocumentInput, string> {
  /**
   * The template can be replaced by the caller and is the shared one otherwise. Nothing else is
   * stored, so one instance can build any number of pages.
   */
  constructor(private readonly template: AltenarDocumentMapper = altenarDocumentMapper) {}

  /**
   * The scripts are constants, so what differs between pages has to reach them through the config.
   * The banner ids `streamid` and `sportsbookBannersId` stand as literals in both scripts and must
   * stay equal: with a changed id, the hand-over would match neither branch and the frame's
   * messages would never be accepted.
   */
  map({ document, style }: SportsbookDocumentInput): string {
    // The promotion banner is written for every page, so the start script's `if
    // (config.promoBanner)` holds here. In the page, a `traceId` in the banner's own config
    // replaces the random one, because it is assigned later. If building the banner's address
    // throws, the sportsbook still starts with the stream banner alone. That one begins at width 0
    // and takes the full width once the app calls `appSetStreamState` with `visible` set.
    const banner = document.promoBanner;
    // The start script reads these members by name, so a rename has to be made on both sides. Maps
    // and pair lists keep the written order, which a plain object would not do for integer-like
    // keys.
    const extraConfig = new Map<string, OrderedJson>([
      ['streamPlayerUrl', document.streamPlayerUrl],
      [
        'promoBanner',
        new Map<string, OrderedJson>([
          ['url', banner.url],
          ['aspectRatio', banner.aspectRatio],
          ['config', banner.config],
        ]),
      ],
    ]);
    // A stream frame may report ready before its banner is handed over. The report then waits with
    // its port in `pendingReady`, where a later early report replaces it, and `loadStream` empties
    // the slot and checks the source again before the port is used. The promotion banner works
    // alike through `pendingPromo`, and stays at height 0 until its frame reports ready. Route
    // reports run in a zero timeout and skip a repeated value, so `#/live` is emitted once as
    // `/live` even when `popstate` and `hashchange` both fire.
    return this.template.map({
      document: document.document,
      style,
      extraConfig,
      extraCss: EXTRA_CSS,
      headScript: HEAD_SCRIPT,
      initScript: START_SCRIPT,
    });
  }
}

export const sportsbookDocumentMapper = new SportsbookDocumentMapper();
