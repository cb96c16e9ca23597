/*
 * Keeps each value as plain text in a Map that belongs to the instance; a missing key reads as
 * null, and deleting one does nothing.
 */
import type { SecureStorage } from './port';

/** In-memory secure storage for Node and tests. */
export class MemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
