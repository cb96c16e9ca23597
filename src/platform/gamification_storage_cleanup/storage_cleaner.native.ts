import type { CaptainUpStorageCleaner } from './port';
import { RecordingStorageCleaner } from './recording_storage_cleaner';

// The gamification web view arrives with the activities tab; until it does,
// nothing is stored that could be deleted, and the calls are only counted.
export const captainUpStorageCleaner: CaptainUpStorageCleaner = new RecordingStorageCleaner();
