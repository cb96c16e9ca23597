/**
 * The web-view bench's one entry: a page in the app's web view that prints every callback of the
 * web-view port, for the browser tests and for a look on a device. `webViewBenchScreen()` gives the
 * screen only in a build made with EXPO_PUBLIC_WEBVIEW_BENCH=1, and on Android only in a development
 * build; elsewhere its code is left out of the bundle. The app shows it at `WEBVIEW_BENCH_LOCATION`;
 * the product's navigation never links there.
 */
export { webViewBenchScreen } from './bench_entry';
export { WEBVIEW_BENCH_LOCATION } from './location';
