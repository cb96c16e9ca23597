import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { AppWebViewComponent, AppWebViewHandle, AppWebViewProps } from './port';

// Node runs only tests and scripts, which have no web view: an empty view that loads nothing.
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  useImperativeHandle(
    ref,
    () => ({
      evaluate: () => undefined,
      goBack: () => undefined,
      goBy: () => undefined,
      reload: () => undefined,
      backForwardList: () => undefined,
    }),
    [],
  );
  return <View style={props.style} testID={props.testID} />;
}) satisfies AppWebViewComponent;
