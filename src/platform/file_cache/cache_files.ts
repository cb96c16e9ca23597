import type { CacheIndex } from './cache_index';
import type { ByteStream } from './file_service';

/** The bytes of a file cache: one flat folder (or store) of named files. */
export interface CacheFiles {
  /**
   * Keeps the whole stream under `name`, or nothing: the bytes go to a temporary
   * file that is moved into place only once complete. Gives the length.
   */
  write(name: string, content: ByteStream): Promise<number>;
  read(name: string): Promise<Uint8Array>;
  /** The file's size, or undefined when it is not there. */
  stat(name: string): Promise<{ readonly size: number } | undefined>;
  /** Deletes the file; a missing one is no error. */
  delete(name: string): Promise<void>;
  /** Where the file lives: a file URI on the device, a path in Node, a store key on the web. */
  location(name: string): string;
}

/** Index and bytes of one named cache. */
export type FileCacheStorage = { readonly index: CacheIndex; readonly files: CacheFiles };

export type OpenFileCacheStorage = (name: string) => Promise<FileCacheStorage>;
