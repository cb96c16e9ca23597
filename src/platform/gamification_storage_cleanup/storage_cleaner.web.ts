import type { CaptainUpStorageCleaner } from './port';
import { RecordingStorageCleaner } from './recording_storage_cleaner';

// The web build has no web-view storage of its own (its pages share the
// browser's): the calls are only counted.
export const captainUpStorageCleaner: CaptainUpStorageCleaner = new RecordingStorageCleaner();
