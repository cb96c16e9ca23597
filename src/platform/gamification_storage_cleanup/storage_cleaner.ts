import type { CaptainUpStorageCleaner } from './port';
import { RecordingStorageCleaner } from './recording_storage_cleaner';

// Node runs only tests and scripts, which have no web view storage: the calls are only counted.
export const captainUpStorageCleaner: CaptainUpStorageCleaner = new RecordingStorageCleaner();
