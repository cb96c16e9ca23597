import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view shows first: an address (with extra headers for that first request), or an HTML text. */
export type AppWebViewSource =
  | { readonly uri: string; readonly headers?: Readonly<Record<string, string>> }
  /** The HTML text, with `baseUrl` as its base address (relative addresses resolve against it). */
  | { readonly html: string; readonly baseUrl: string };

/** A navigation the web view is about to make. */
export type AppWebViewNavigation = {
  /** Absent when the platform gives none. */
  readonly url: string | undefined;
  /** False for a sub-frame; a platform that cannot tell says true. */
  readonly isMainFrame: boolean;
};

/** A page asked for a new window. */
export type AppWebViewWindowRequest = { readonly url: string | undefined };

/** A load failed; `isMainFrame` false for a sub-resource or a sub-frame. */
export type AppWebViewLoadError = { readonly isMainFrame: boolean };

/** Basic credentials for the HTTP authentication challenges of one host name (no port), compared ignoring case. */
export type AppWebViewCredentials = {
  readonly host: string;
  readonly user: string;
  readonly password: string;
};

export type AppWebViewSettings = {
  /** Pinch and control zoom. */
  readonly zoom: boolean;
  /** New-window requests reach `onOpenWindow`; without, a new window loads in this web view. */
  readonly multipleWindows: boolean;
  /** Scripts may open windows without a user gesture. */
  readonly scriptsOpenWindows: boolean;
  /** Media may start without a user gesture. */
  readonly mediaWithoutGesture: boolean;
  /** Video plays in the page rather than in the platform's full-screen player. */
  readonly inlineMedia: boolean;
};

/** A handler of the page's `window.appBridge.callHandler(name, ...args)`: the argument list as the page sent it. */
export type AppWebViewHandler = (args: readonly unknown[]) => void;

/** Pull-to-refresh, controlled by its owner: `refreshing` shows the indicator. */
export type AppWebViewPullToRefresh = { readonly refreshing: boolean; readonly onRefresh: () => void };

export type AppWebViewProps = {
  readonly source: AppWebViewSource;
  readonly settings: AppWebViewSettings;
  /** By name. Every message is untrusted: any frame of the page may send any name. */
  readonly handlers?: Readonly<Record<string, AppWebViewHandler>>;
  /**
   * Asked before each navigation the page starts; true lets it load. Answer at once: Android waits for
   * the answer, so open other applications after returning.
   */
  readonly onShouldStartLoad?: (navigation: AppWebViewNavigation) => boolean;
  /** Only with `settings.multipleWindows`; the port never opens the window itself. */
  readonly onOpenWindow?: (request: AppWebViewWindowRequest) => void;
  readonly onHistoryChanged?: (canGoBack: boolean) => void;
  readonly onLoadStart?: () => void;
  /** The main document finished loading (also after a failed load, before `onLoadError`). */
  readonly onLoadEnd?: () => void;
  readonly onLoadError?: (error: AppWebViewLoadError) => void;
  /** The page's render or content process was lost; the web view shows nothing until made anew. */
  readonly onProcessGone?: () => void;
  readonly onFullscreenChange?: (fullscreen: boolean) => void;
  /** Answers challenges of `host` only; no credentials (the default) answers none. */
  readonly basicCredentials?: AppWebViewCredentials | null;
  readonly pullToRefresh?: AppWebViewPullToRefresh;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

/** One entry of the visited history. */
export type AppWebViewHistoryEntry = { readonly url: string | undefined };

export type AppWebViewBackForwardList = {
  readonly entries: readonly AppWebViewHistoryEntry[];
  readonly currentIndex: number | undefined;
};

/** What the owner of a web view does with it (through a ref). */
export type AppWebViewHandle = {
  /** Runs a script in the current page; values in it go in as `JSON.stringify` text. */
  evaluate(script: string): void;
  goBack(): void;
  /** Moves by `steps` history entries (negative: back). */
  goBy(steps: number): void;
  reload(): void;
  /** The visited history, where the platform gives it (neither of ours does). */
  backForwardList(): AppWebViewBackForwardList | undefined;
};

export type AppWebViewComponent = ForwardRefExoticComponent<
  AppWebViewProps & RefAttributes<AppWebViewHandle>
>;
