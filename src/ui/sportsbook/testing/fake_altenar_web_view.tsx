// Test support: a partner page's web view stand-in. Each web view made is recorded with the
// inputs it was last given; the page's messages go through the handler it registered, and its
// scripts and history moves are recorded on its controller.
import { act } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { AppWebViewBackForwardList, AppWebViewHandler } from '../../../platform/webview/port';
import type {
  AltenarWebViewController,
  AltenarWebViewFactory,
  AltenarWebViewInputs,
} from '../../../providers/sportsbook/altenar_web_view_factory_provider';

export class FakeAltenarController implements AltenarWebViewController {
  readonly evaluated: string[] = [];
  readonly calls: string[] = [];
  readonly handlers = new Map<string, AppWebViewHandler>();
  history: AppWebViewBackForwardList | undefined = undefined;
  evaluate(script: string) {
    this.evaluated.push(script);
  }
  reload() {
    this.calls.push('reload');
  }
  goBack() {
    this.calls.push('goBack');
  }
  goBy(steps: number) {
    this.calls.push(`goBy ${steps}`);
  }
  backForwardList() {
    return this.history;
  }
  addScriptHandler(name: string, handler: AppWebViewHandler) {
    this.handlers.set(name, handler);
  }
}

export type FakeAltenarView = {
  inputs: AltenarWebViewInputs;
  controller: FakeAltenarController;
  unmounted: boolean;
};

function FakeWebView({ inputs, views }: { inputs: AltenarWebViewInputs; views: FakeAltenarView[] }) {
  const [index] = useState(
    () => views.push({ inputs, controller: new FakeAltenarController(), unmounted: false }) - 1,
  );
  useEffect(() => {
    Object.assign(views[index], { inputs });
  });
  useEffect(() => {
    const view = views[index];
    view.inputs.onCreated(view.controller);
    return () => {
      view.unmounted = true;
    };
  }, [views, index]);
  return <View testID="fake-web-view" />;
}

/** A factory that records every web view it makes in `views`. */
export function fakeAltenarWebViews(): { views: FakeAltenarView[]; factory: AltenarWebViewFactory } {
  const views: FakeAltenarView[] = [];
  return {
    views,
    factory: (inputs) => <FakeWebView key={inputs.key} inputs={inputs} views={views} />,
  };
}

/** The page sends a bridge message to its "altenar" handler. */
export async function sendToApp(view: FakeAltenarView, name: string, data: unknown = null): Promise<void> {
  await act(async () => view.controller.handlers.get('altenar')!([JSON.stringify({ name, data })]));
}
