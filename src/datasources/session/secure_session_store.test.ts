/*
 * Checks the session store against a working in-memory storage and against one whose every call
 * rejects, which covers both sides of its promise never to fail the caller.
 */
import type { SecureStorage } from '../../platform/secure_storage/port';
import { MemorySecureStorage } from '../../platform/secure_storage/memory_secure_storage';
import { SecureSessionStore } from './secure_session_store';

describe('SecureSessionStore', () => {
  it('keeps the id under session_id', async () => {
    const storage = new MemorySecureStorage();
    const store = new SecureSessionStore(storage);
    await expect(store.read()).resolves.toBeNull();
    await store.write('abc');
    // The whole content is compared, so a second or differently named entry would fail too.
    expect([...storage.entries]).toEqual([['session_id', 'abc']]);
    await expect(store.read()).resolves.toBe('abc');
    await store.delete();
    await expect(store.read()).resolves.toBeNull();
  });

  it('never fails: an unreadable entry is no session, write and delete errors are swallowed', async () => {
    // What Android does after a restore from backup: the keystore key is gone.
    const broken: SecureStorage = {
      getItem: () => Promise.reject(new Error('Could not decrypt the value')),
      setItem: () => Promise.reject(new Error('keystore')),
      deleteItem: () => Promise.reject(new Error('keystore')),
    };
    const store = new SecureSessionStore(broken);
    // Passes only because read awaits getItem inside its try; returning the bare promise would let
    // the rejection escape to the caller.
    await expect(store.read()).resolves.toBeNull();
    await expect(store.write('abc')).resolves.toBeUndefined();
    await expect(store.delete()).resolves.toBeUndefined();
  });
});
