import type { CaptainUpStorageCleaner } from './port';
import { _captainUpUrl, CAPTAIN_UP_COOKIE_DOMAIN, CAPTAIN_UP_COOKIE_PATH } from './vendor_site';

/** The app's own native module over the platform web view's cookie jar and storage. */
export type WebViewStorageModule = {
  /** Expires each cookie sent to `url`, written with `domain` and `path`, then writes the jar to disk. */
  expireCookies(url: string, domain: string, path: string): Promise<void>;
  /** Deletes the web storage of every origin. */
  deleteAllData(): Promise<void>;
};

/**
 * The vendor's cookies first, then all web storage; when the cookies cannot be deleted, the
 * failure ends it and the storage stays.
 */
export class WebViewStorageCleaner implements CaptainUpStorageCleaner {
  constructor(private readonly module: () => WebViewStorageModule) {}

  async clear(): Promise<void> {
    const module = this.module();
    await module.expireCookies(_captainUpUrl, CAPTAIN_UP_COOKIE_DOMAIN, CAPTAIN_UP_COOKIE_PATH);
    await module.deleteAllData();
  }
}
