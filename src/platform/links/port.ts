/** Where an address outside the application is opened. */
export type LaunchMode = 'inAppBrowserView' | 'externalApplication';

/** Hands an address to the platform; answers whether the platform opened it. */
export type UrlOpener = (url: string, mode: LaunchMode) => Promise<boolean>;
