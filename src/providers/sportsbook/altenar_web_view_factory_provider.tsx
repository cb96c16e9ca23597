import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { provider } from '../../platform/container';
import { AppWebView } from '../../platform/webview/app_web_view';
import type {
  AppWebViewBackForwardList,
  AppWebViewCredentials,
  AppWebViewHandle,
  AppWebViewHandler,
  AppWebViewNavigation,
  AppWebViewPullToRefresh,
  AppWebViewSettings,
  AppWebViewWindowRequest,
} from '../../platform/webview/port';

/** What a partner page does with its web view once it exists. */
export interface AltenarWebViewController {
  /** Runs a script in the page; values in it go in as `JSON.stringify` text. */
  evaluate(script: string): void;
  reload(): void;
  goBack(): void;
  /** Moves by `steps` history entries (negative: back). */
  goBy(steps: number): void;
  /** The visited history, where the platform gives it. */
  backForwardList(): AppWebViewBackForwardList | undefined;
  /** Registers the named script message handler (a later one of that name replaces it). */
  addScriptHandler(name: string, handler: AppWebViewHandler): void;
}

/** Everything a partner page's web view is made with. */
export type AltenarWebViewInputs = {
  /** The page and the host's retry count: a new key, a new web view. */
  readonly key: string;
  /** A page without loopback address: its HTML with the backend host as base address. */
  readonly initialPage: { readonly html: string; readonly baseUrl: string } | undefined;
  /** A page on the loopback server: its address with the requested route as fragment. */
  readonly initialUrl: string | undefined;
  readonly settings: AppWebViewSettings;
  readonly refreshControl: AppWebViewPullToRefresh | undefined;
  /** Asked for every navigation; true lets it load. */
  readonly decideNavigation: (navigation: AppWebViewNavigation) => boolean;
  /** No window is ever made. */
  readonly onNewWindow: (request: AppWebViewWindowRequest) => void;
  readonly onHistoryChanged: (canGoBack: boolean) => void;
  /** The page's render process was lost (Android). */
  readonly onProcessGone: () => void;
  /** The page's content process ended (where the platform reports it apart). */
  readonly onContentProcessEnded: () => void;
  readonly onEnterFullScreen: () => void;
  readonly onExitFullScreen: () => void;
  /** Answers the HTTP authentication challenges of the backend host only; none answers nothing. */
  readonly basicCredentials: AppWebViewCredentials | null;
  /** The web view exists; called once per web view. */
  readonly onCreated: (controller: AltenarWebViewController) => void;
};

export type AltenarWebViewFactory = (inputs: AltenarWebViewInputs) => ReactElement;

function DefaultAltenarWebView({ inputs }: { inputs: AltenarWebViewInputs }) {
  const view = useRef<AppWebViewHandle>(null);
  const registered = useRef(new Map<string, AppWebViewHandler>());
  const [names, setNames] = useState<readonly string[]>([]);
  const created = useRef(inputs.onCreated);
  // What the view first shows; a later route reaches the page through the page itself.
  const [initial] = useState(() => ({ page: inputs.initialPage, url: inputs.initialUrl }));

  useEffect(() => {
    created.current({
      evaluate: (script) => view.current?.evaluate(script),
      reload: () => view.current?.reload(),
      goBack: () => view.current?.goBack(),
      goBy: (steps) => view.current?.goBy(steps),
      backForwardList: () => view.current?.backForwardList(),
      addScriptHandler: (name, handler) => {
        registered.current.set(name, handler);
        setNames((known) => (known.includes(name) ? known : [...known, name]));
      },
    });
  }, []);

  const handlers = useMemo(() => {
    const byName: Record<string, AppWebViewHandler> = Object.create(null) as Record<
      string,
      AppWebViewHandler
    >;
    for (const name of names) byName[name] = (args) => registered.current.get(name)?.(args);
    return byName;
  }, [names]);

  const source =
    initial.page !== undefined
      ? { html: initial.page.html, baseUrl: initial.page.baseUrl }
      : { uri: initial.url ?? '' };
  return (
    <AppWebView
      ref={view}
      source={source}
      settings={inputs.settings}
      handlers={handlers}
      onShouldStartLoad={inputs.decideNavigation}
      onOpenWindow={inputs.onNewWindow}
      onHistoryChanged={inputs.onHistoryChanged}
      onProcessGone={inputs.onProcessGone}
      onFullscreenChange={(fullscreen) =>
        fullscreen ? inputs.onEnterFullScreen() : inputs.onExitFullScreen()
      }
      basicCredentials={inputs.basicCredentials}
      pullToRefresh={inputs.refreshControl}
      style={{ flex: 1 }}
    />
  );
}

/** The platform's embedded web view with exactly these inputs. */
export const defaultAltenarWebViewFactory: AltenarWebViewFactory = (inputs) => (
  <DefaultAltenarWebView key={inputs.key} inputs={inputs} />
);

/** How partner pages make their web view; replaced in tests. */
export const altenarWebViewFactoryProvider = provider<AltenarWebViewFactory>(
  () => defaultAltenarWebViewFactory,
  {
    name: 'altenarWebViewFactoryProvider',
  },
);
