import type { ComponentType } from 'react';

// The web build (tests and development) and Node: shown only when built with the flag.
export function webViewBenchScreen(): ComponentType | null {
  if (process.env.EXPO_PUBLIC_WEBVIEW_BENCH === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./WebViewBenchScreen') as typeof import('./WebViewBenchScreen')).WebViewBenchScreen;
  }
  return null;
}
