import os from 'node:os';
import path from 'node:path';

import type { OpenFileCacheStorage } from './cache_files';
import { openNodeFileCacheStorage } from './node_file_cache_storage';

// Node (tests and tools): the device builds use the .native and .web variants.
export const openFileCacheStorage = ((name: string) =>
  openNodeFileCacheStorage(path.join(os.tmpdir(), 'file_cache'), name)) satisfies OpenFileCacheStorage;
