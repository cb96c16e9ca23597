import { provider } from '../platform/container';
import type { CaptainUpStorageCleaner } from '../platform/captain_up_storage/port';
import { captainUpStorageCleaner } from '../platform/captain_up_storage/storage_cleaner';

/** Deletes the gamification vendor's cookies and all web-view storage. */
export const captainUpStorageCleanerProvider = provider<CaptainUpStorageCleaner>(
  () => captainUpStorageCleaner,
  {
    name: 'captainUpStorageCleanerProvider',
    keepAlive: true,
  },
);
