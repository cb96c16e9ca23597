/*
 * Keeps cached bytes as plain files in one folder and pairs them with an SQLite index whose
 * database file sits beside that folder. A write fills a temporary file and renames it when
 * complete, so the final name does not show half-written content. The other operations resolve
 * names through the same path join.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { openBetterSqlDatabase } from '../sqlite/better_sql_database';
import type { CacheFiles, FileCacheStorage } from './cache_files';
import type { ByteStream } from './file_service';
import { SqlCacheIndex } from './sql_cache_index';

/** Files in one folder of the local file system (Node: tests and tools). */
export class NodeCacheFiles implements CacheFiles {
  constructor(readonly directory: string) {}

  async write(name: string, content: ByteStream): Promise<number> {
    await fs.mkdir(this.directory, { recursive: true });
    const target = this.location(name);
    const temp = `${target}.part`;
    const handle = await fs.open(temp, 'w');
    let length = 0;
    try {
      for await (const chunk of content) {
        await handle.write(chunk);
        length += chunk.byteLength;
      }
      await handle.close();
    } catch (error) {
      // The close above may be what failed, so an error from this second close is swallowed and
      // the first one reaches the caller.
      await handle.close().catch(() => undefined);
      await fs.rm(temp, { force: true });
      throw error;
    }
    await fs.rename(temp, target);
    return length;
  }

  async read(name: string): Promise<Uint8Array> {
    return new Uint8Array(await fs.readFile(this.location(name)));
  }

  async stat(name: string): Promise<{ readonly size: number } | undefined> {
    try {
      const stats = await fs.stat(this.location(name));
      return stats.isFile() ? { size: stats.size } : undefined;
    } catch (error) {
      // Absence is an answer here, while other failures, such as a refused permission, are passed
      // on.
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
  }

  async delete(name: string): Promise<void> {
    await fs.rm(this.location(name), { force: true });
  }

  location(name: string): string {
    return path.join(this.directory, name);
  }
}

/** A cache's index (SQLite through better-sqlite3) and files under `root`/`name`. */
export async function openNodeFileCacheStorage(root: string, name: string): Promise<FileCacheStorage> {
  const directory = path.join(root, name);
  await fs.mkdir(directory, { recursive: true });
  // For the name `images` the database is `root`/images.db, next to the folder `root`/images.
  // Creating that folder first also creates `root`, which the database file needs.
  const index = await SqlCacheIndex.open(await openBetterSqlDatabase(path.join(root, `${name}.db`)));
  return { index, files: new NodeCacheFiles(directory) };
}
