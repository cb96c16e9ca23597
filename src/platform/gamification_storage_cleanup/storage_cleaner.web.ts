import type { CaptainUpStorageCleaner } from './port';
import { RecordingStorageCleaner } from './recording_storage_cleaner';

// The web build's frames share the browser's storage with the app itself, whose origin holds the
// web session: deleting "all web storage" there would sign the player out of more than the
// vendor. The calls are only counted.
export const captainUpStorageCleaner: CaptainUpStorageCleaner = new RecordingStorageCleaner();
