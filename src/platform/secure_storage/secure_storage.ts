import { MemorySecureStorage } from './memory_secure_storage';
import type { SecureStorage } from './port';

// Plain Node (tests, scripts) has no device storage.
export const platformSecureStorage = new MemorySecureStorage() satisfies SecureStorage;
