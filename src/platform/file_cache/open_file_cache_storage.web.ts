import type { OpenFileCacheStorage } from './cache_files';
import { openIndexedDbFileCacheStorage } from './indexed_db_file_cache_storage';

// The web build keeps index and bytes in IndexedDB. SQLite for the web
// (expo-sqlite's wasm build) needs SharedArrayBuffer, i.e. a page served with
// cross-origin isolation headers, which the web build must not depend on.
export const openFileCacheStorage = ((name: string) =>
  openIndexedDbFileCacheStorage(name)) satisfies OpenFileCacheStorage;
