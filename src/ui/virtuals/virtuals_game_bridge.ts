/** The name of the page's back-state handler. */
export const VIRTUALS_GAME_BACK_HANDLER = 'virtualsGameBack';

export const VirtualsGameBridge = {
  /** Whether a back-state call says the game has a back state: only the boolean true counts. */
  hasBackFrom(args: readonly unknown[]): boolean {
    return args.length > 0 && args[0] === true;
  },
};

/**
 * Subscribes to the vendor page object's back state, which may appear well after the load: tries
 * again every 250 ms until it is there.
 */
export const VIRTUALS_BACK_STATE_SCRIPT = `(function () {
  var timer = null;
  function register() {
    var loader = window.grLoader;
    if (!loader || typeof loader.onHasBackStateChange !== 'function') {
      return false;
    }
    loader.onHasBackStateChange(function (event, data) {
      var bridge = window.appBridge;
      if (bridge && typeof bridge.callHandler === 'function') {
        bridge.callHandler('${VIRTUALS_GAME_BACK_HANDLER}', !!data && data.state === true);
      }
    });
    return true;
  }
  if (register()) {
    return;
  }
  timer = setInterval(function () {
    if (register()) {
      clearInterval(timer);
      timer = null;
    }
  }, 250);
})();
`;

/** Presses the game's own back button. */
export const VIRTUALS_GAME_BACK_SCRIPT =
  "(function () {\n  var loader = window.grLoader;\n  if (loader && typeof loader.clickGoBack === 'function') {\n    loader.clickGoBack();\n  }\n})();\n";

export type VirtualsPageBackState = {
  readonly loaded: boolean;
  readonly canGoBack: boolean;
  readonly gameHasBack: boolean;
};

/**
 * What the system back does on the game page: `leave` lets the shell handle it; otherwise the page
 * goes back in its own history first, then in the game's.
 */
export function virtualsBackAction(state: VirtualsPageBackState): 'leave' | 'goBack' | 'gameBack' {
  if (!(state.loaded && (state.canGoBack || state.gameHasBack))) return 'leave';
  return state.canGoBack ? 'goBack' : 'gameBack';
}
