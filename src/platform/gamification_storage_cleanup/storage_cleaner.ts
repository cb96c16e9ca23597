import type { CaptainUpStorageCleaner } from './port';
import { RecordingStorageCleaner } from './recording_storage_cleaner';

// Node runs only tests and scripts.
export const captainUpStorageCleaner: CaptainUpStorageCleaner = new RecordingStorageCleaner();
