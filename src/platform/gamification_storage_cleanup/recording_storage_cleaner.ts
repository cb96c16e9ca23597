import type { CaptainUpStorageCleaner } from './port';

/** Deletes nothing and counts the calls, for the builds and tests that have no web view storage. */
export class RecordingStorageCleaner implements CaptainUpStorageCleaner {
  calls = 0;

  async clear(): Promise<void> {
    this.calls += 1;
  }
}
