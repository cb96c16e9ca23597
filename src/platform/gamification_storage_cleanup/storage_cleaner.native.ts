import { requireNativeModule } from 'expo';
import type { CaptainUpStorageCleaner } from './port';
import { WebViewStorageCleaner, type WebViewStorageModule } from './web_view_storage_cleaner';

// modules/web-view-storage. Looked up at the first clean-up, so that a build without it fails
// that clean-up rather than the start.
export const captainUpStorageCleaner: CaptainUpStorageCleaner = new WebViewStorageCleaner(() =>
  requireNativeModule<WebViewStorageModule>('VynWebViewStorage'),
);
