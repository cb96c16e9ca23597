import { provider } from '../../platform/container';
import type { CaptainUpStorageCleaner } from '../../platform/gamification_storage_cleanup/port';
import { captainUpStorageCleaner } from '../../platform/gamification_storage_cleanup/storage_cleaner';

/** Deletes the gamification vendor's cookies and all web-view storage. */
export const captainUpStorageCleanerProvider = provider<CaptainUpStorageCleaner>(
  () => captainUpStorageCleaner,
  {
    name: 'captainUpStorageCleanerProvider',
    keepAlive: true,
  },
);
