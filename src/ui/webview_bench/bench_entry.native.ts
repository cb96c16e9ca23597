import type { ComponentType } from 'react';

// Android: only a development build with the flag; a release build never holds the bench.
export function webViewBenchScreen(): ComponentType | null {
  if (__DEV__ && process.env.EXPO_PUBLIC_WEBVIEW_BENCH === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./WebViewBenchScreen') as typeof import('./WebViewBenchScreen')).WebViewBenchScreen;
  }
  return null;
}
