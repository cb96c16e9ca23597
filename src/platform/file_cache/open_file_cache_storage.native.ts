import { Directory, File, FileMode, Paths } from 'expo-file-system';

import { openExpoSqlDatabase } from '../sqlite/expo_sql_database.native';
import type { CacheFiles, OpenFileCacheStorage } from './cache_files';
import type { ByteStream } from './file_service';
import { SqlCacheIndex } from './sql_cache_index';

// The web type-check also reads this file and then sees expo-file-system's web
// stubs, which lack the native members; these views name what is used here.
type DeviceFileHandle = { writeBytes(bytes: Uint8Array): void; close(): void };
type DeviceFile = {
  readonly uri: string;
  readonly exists: boolean;
  create(options: { intermediates?: boolean; overwrite?: boolean }): void;
  open(mode: FileMode): DeviceFileHandle;
  move(destination: unknown, options: { overwrite?: boolean }): Promise<void>;
  bytes(): Promise<Uint8Array>;
  info(): { exists: boolean; size?: number };
  delete(): void;
};
type DeviceDirectory = { create(options: { intermediates?: boolean; idempotent?: boolean }): void };

const fileIn = (directory: Directory, name: string) => new File(directory, name) as unknown as DeviceFile;

/** Files in one folder under the app's cache directory. */
class ExpoCacheFiles implements CacheFiles {
  constructor(private readonly directory: Directory) {}

  async write(name: string, content: ByteStream): Promise<number> {
    const temp = fileIn(this.directory, `${name}.part`);
    temp.create({ intermediates: true, overwrite: true });
    const handle = temp.open(FileMode.Truncate);
    let length = 0;
    try {
      for await (const chunk of content) {
        handle.writeBytes(chunk);
        length += chunk.byteLength;
      }
      handle.close();
    } catch (error) {
      try {
        handle.close();
      } catch {
        // already closed
      }
      if (temp.exists) temp.delete();
      throw error;
    }
    await temp.move(fileIn(this.directory, name), { overwrite: true });
    return length;
  }

  async read(name: string): Promise<Uint8Array> {
    return fileIn(this.directory, name).bytes();
  }

  async stat(name: string): Promise<{ readonly size: number } | undefined> {
    const info = fileIn(this.directory, name).info();
    return info.exists ? { size: info.size ?? 0 } : undefined;
  }

  async delete(name: string): Promise<void> {
    const file = fileIn(this.directory, name);
    if (file.exists) file.delete();
  }

  location(name: string): string {
    return fileIn(this.directory, name).uri;
  }
}

// Index in the app's SQLite folder; bytes under the cache directory, which the
// system may clear (the cache then forgets records whose file is gone).
export const openFileCacheStorage = (async (name: string) => {
  const directory = new Directory(Paths.cache, 'file_cache', name);
  (directory as unknown as DeviceDirectory).create({ intermediates: true, idempotent: true });
  const index = await SqlCacheIndex.open(await openExpoSqlDatabase(`file_cache_${name}.db`));
  return { index, files: new ExpoCacheFiles(directory) };
}) satisfies OpenFileCacheStorage;
