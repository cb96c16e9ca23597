import type { SecureStorage } from '../../platform/secure_storage/port';
import type { SessionStore } from './session_store';

export const SESSION_ID_KEY = 'session_id';

/**
 * The session id in secure storage. A read failure counts as no session
 * (Android cannot decrypt entries restored from a backup); write and delete
 * failures are swallowed, as device storage never fails the caller.
 */
export class SecureSessionStore implements SessionStore {
  constructor(private readonly storage: SecureStorage) {}

  async read(): Promise<string | null> {
    try {
      return await this.storage.getItem(SESSION_ID_KEY);
    } catch {
      return null;
    }
  }

  async write(id: string): Promise<void> {
    try {
      await this.storage.setItem(SESSION_ID_KEY, id);
    } catch {
      // A lost write only means the next start is a guest.
    }
  }

  async delete(): Promise<void> {
    try {
      await this.storage.deleteItem(SESSION_ID_KEY);
    } catch {
      // Nothing else can be done about it.
    }
  }
}
