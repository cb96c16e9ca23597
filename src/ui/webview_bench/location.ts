/** Where a build with the web-view bench shows it; the browser tests open it there. */
export const WEBVIEW_BENCH_LOCATION = '/webview-bench';
