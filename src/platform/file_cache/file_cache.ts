import { AppException } from '../../utils/app_exception';
import { reportSilentError } from '../error_reporting/error_reporting';
import type { CacheObject } from './cache_index';
import type { CacheFiles, FileCacheStorage, OpenFileCacheStorage } from './cache_files';
import { bytesStream, type ByteStream, type FileService, type FileServiceResponse } from './file_service';
import { openFileCacheStorage } from './open_file_cache_storage';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Settings of one file cache instance. */
export type FileCacheConfig = {
  /** Names the cache's index and folder on the device. */
  readonly key: string;
  /** A kept file not used for this long is removed. */
  readonly stalePeriodMs: number;
  /** At most this many files are kept; the least recently used go first. */
  readonly maxNrOfCacheObjects: number;
  readonly fileService: FileService;
};

export type FileCacheOptions = {
  /** Where index and bytes live; the platform's store by default. */
  readonly openStorage?: OpenFileCacheStorage;
  /** ms since the epoch */
  readonly now?: () => number;
};

export type DownloadOptions = {
  /** Always fetch anew; never share a download already under way. */
  readonly force?: boolean;
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * Runs on the new bytes before they replace the kept copy; when it fails, the
   * download fails and the kept copy stays as it was. A 304 runs no check.
   */
  readonly check?: (bytes: Uint8Array) => Promise<void>;
  /**
   * A download that arrived whole but cannot be kept (the store is unavailable or
   * full) is handed out from memory for this run, and the storage failure goes to
   * the silent error report, instead of failing the download.
   */
  readonly useUnkept?: boolean;
};

export type PutOptions = {
  /** Without the dot, such as "json". */
  readonly fileExtension: string;
  readonly eTag?: string;
  readonly maxAgeMs?: number;
};

export class FileCacheException extends AppException {
  readonly typeName = 'FileCacheException';
}

/** One kept file, as the cache recorded it when it was handed out. */
export class CachedFile {
  constructor(
    readonly url: string,
    readonly validTill: number,
    readonly eTag: string | undefined,
    /** A file URI on the device, a path in Node, a store key on the web; empty when not kept. */
    readonly location: string,
    private readonly files: CacheFiles,
    /** The file's name in the cache's folder: tells this copy from a later one of the same address. */
    readonly relativePath: string,
    /** False for a download that could not be kept and lives in memory only. */
    readonly kept: boolean = true,
  ) {}

  /** A download that the cache could not keep. */
  static unkept(url: string, bytes: Uint8Array, eTag: string | undefined, validTill: number): CachedFile {
    return new CachedFile(url, validTill, eTag, '', new MemoryFile(bytes), '', false);
  }

  readAsBytes(): Promise<Uint8Array> {
    return this.files.read(this.relativePath);
  }

  /** The file's size, or undefined when it is gone. */
  stat(): Promise<{ readonly size: number } | undefined> {
    return this.files.stat(this.relativePath);
  }
}

/** The bytes of an unkept download, as one read-only file. */
class MemoryFile implements CacheFiles {
  constructor(private readonly bytes: Uint8Array) {}
  async write(): Promise<number> {
    throw new FileCacheException('an unkept download cannot be written to');
  }
  async read(): Promise<Uint8Array> {
    return this.bytes;
  }
  async stat(): Promise<{ readonly size: number }> {
    return { size: this.bytes.byteLength };
  }
  async delete(): Promise<void> {
    // nothing is kept
  }
  location(): string {
    return '';
  }
}

/** Runs at most `limit` tasks at once; the others wait in arrival order. */
class Limiter {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  constructor(private readonly limit: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) await new Promise<void>((resolve) => this.waiting.push(resolve));
    else this.running++;
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}

// The download limit belongs to the service, so caches sharing a service share it.
const limiters = new WeakMap<FileService, Limiter>();
function limiterOf(service: FileService): Limiter {
  let limiter = limiters.get(service);
  if (!limiter) {
    limiter = new Limiter(Math.max(1, service.concurrentFetches));
    limiters.set(service, limiter);
  }
  return limiter;
}

// File names come partly from addresses: keep only plain extensions.
const SAFE_EXTENSION = /^\.[A-Za-z0-9_-]{1,16}$/;
let nameCounter = 0;
function newFileName(dottedExtension: string): string {
  const ext = SAFE_EXTENSION.test(dottedExtension) ? dottedExtension : '';
  const unique = `${Date.now().toString(36)}${(nameCounter++).toString(36)}${Math.random().toString(36).slice(2, 10)}`;
  return unique + ext;
}

async function drain(content: AsyncIterable<Uint8Array>): Promise<void> {
  const iterator = content[Symbol.asyncIterator]();
  while (!(await iterator.next()).done) {
    // the body is not kept
  }
}

async function gather(content: AsyncIterable<Uint8Array>): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  for await (const chunk of content) {
    chunks.push(chunk);
    length += chunk.byteLength;
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/**
 * A URL-keyed file cache with a stale period, an object limit and a replaceable
 * download service. Index changes run one at a time; downloads stream outside
 * that queue and are committed only once whole.
 */
export class FileCache {
  private storagePromise: Promise<FileCacheStorage> | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly running = new Map<string, Promise<CachedFile>>();
  private readonly openStorage: OpenFileCacheStorage;
  private readonly now: () => number;
  private disposed = false;

  constructor(
    readonly config: FileCacheConfig,
    options: FileCacheOptions = {},
  ) {
    this.openStorage = options.openStorage ?? openFileCacheStorage;
    this.now = options.now ?? Date.now;
  }

  /** The kept file for `url` whatever its age, without network access; undefined when none is kept. */
  async getFileFromCache(url: string): Promise<CachedFile | undefined> {
    const storage = await this.storage();
    const object = await storage.index.get(url);
    if (object === undefined) return undefined;
    if ((await storage.files.stat(object.relativePath)) === undefined) {
      // The system may clear a cache folder behind our back: forget the record.
      await this.serial(() => this.dropIfUnchanged(storage, object));
      return undefined;
    }
    try {
      await this.serial(() => storage.index.touch(url, this.now()));
    } catch (error) {
      // The use mark only orders the cleaning; a full store must not hide a kept copy.
      reportSilentError(error, `file cache ${this.config.key}: marking the use of a kept file`);
    }
    return this.fileOf(storage, object);
  }

  /**
   * Downloads `url` and keeps it. A normal download shares one already under way
   * for the same address; a forced one always starts its own.
   */
  downloadFile(url: string, options: DownloadOptions = {}): Promise<CachedFile> {
    if (!options.force) {
      const running = this.running.get(url);
      if (running) return running;
    }
    const task: Promise<CachedFile> = limiterOf(this.config.fileService)
      .run(() => this.fetchAndKeep(url, options))
      .finally(() => {
        if (this.running.get(url) === task) this.running.delete(url);
      });
    this.running.set(url, task);
    return task;
  }

  /** Keeps `bytes` as the file for `url`, replacing any kept one. */
  async putFile(url: string, bytes: Uint8Array, options: PutOptions): Promise<CachedFile> {
    const storage = await this.storage();
    const name = newFileName(`.${options.fileExtension}`);
    const length = await storage.files.write(name, bytesStream(bytes));
    const now = this.now();
    const object: CacheObject = {
      key: url,
      url,
      relativePath: name,
      ...(options.eTag === undefined ? {} : { eTag: options.eTag }),
      validTill: now + (options.maxAgeMs ?? 30 * DAY_MS),
      touched: now,
      length,
    };
    await this.serial(() => this.commit(storage, object));
    return this.fileOf(storage, object);
  }

  /**
   * Deletes the kept file for `url` and its record; nothing kept is no error.
   * Given `only`, deletes the kept file only while it is still that one, so a
   * copy that replaced it meanwhile stays.
   */
  async removeFile(url: string, only?: CachedFile): Promise<void> {
    if (only !== undefined && !only.kept) return;
    const storage = await this.storage();
    await this.serial(async () => {
      const object = await storage.index.get(url);
      if (object === undefined) return;
      if (only !== undefined && object.relativePath !== only.relativePath) return;
      await storage.index.remove(url);
      await storage.files.delete(object.relativePath);
    });
  }

  /** Closes the index once pending changes are done. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    const storage = this.storagePromise;
    if (storage === undefined) return;
    await this.queue.catch(() => undefined);
    await (await storage).index.close();
  }

  private async fetchAndKeep(url: string, options: DownloadOptions): Promise<CachedFile> {
    const useUnkept = options.useUnkept === true && !this.disposed;
    const storage = await this.storage().catch((error: unknown) => {
      if (!useUnkept) throw error;
      this.reportUnkept(error, url);
      return undefined;
    });
    const kept = storage === undefined ? undefined : await this.keptOnDisk(storage, url, useUnkept);
    const headers: Record<string, string> = { ...options.headers };
    if (kept?.eTag !== undefined) headers['If-None-Match'] = kept.eTag;

    const response = await this.config.fileService.get(url, headers);

    if (response.statusCode === 304) {
      await drain(response.content);
      if (storage === undefined || kept === undefined)
        throw new FileCacheException(`${url} answered 304 but no copy is kept`);
      try {
        return await this.revalidate(storage, kept, response);
      } catch (error) {
        if (!useUnkept || error instanceof FileCacheException) throw error;
        // Only the new validity is lost: the kept copy is still there.
        reportSilentError(error, `file cache ${this.config.key}: the revalidation of ${url} is not kept`);
        return this.fileOf(storage, kept);
      }
    }
    if (response.statusCode !== 200 && response.statusCode !== 202) {
      await drain(response.content);
      throw new FileCacheException(`${url} answered ${response.statusCode}, which cannot be kept`);
    }

    if (options.check === undefined && !useUnkept && storage !== undefined) {
      // Straight from the network to the file, never whole in memory.
      return this.keep(storage, url, response, response.content);
    }
    const bytes = await gather(response.content);
    await options.check?.(bytes);
    if (storage !== undefined) {
      try {
        return await this.keep(storage, url, response, bytesStream(bytes));
      } catch (error) {
        if (!useUnkept) throw error;
        this.reportUnkept(error, url);
      }
    }
    return CachedFile.unkept(url, bytes, response.eTag, response.validTill);
  }

  /** The record of the copy kept for `url` whose file is still there. */
  private async keptOnDisk(
    storage: FileCacheStorage,
    url: string,
    useUnkept: boolean,
  ): Promise<CacheObject | undefined> {
    try {
      const kept = await storage.index.get(url);
      if (kept === undefined || (await storage.files.stat(kept.relativePath)) === undefined) return undefined;
      return kept;
    } catch (error) {
      if (!useUnkept) throw error;
      // Downloaded without the kept copy's entity tag, then.
      reportSilentError(
        error,
        `file cache ${this.config.key}: the kept copy of ${url} could not be looked up`,
      );
      return undefined;
    }
  }

  /** After a 304: the kept copy with the answer's validity (and entity tag, when it sends one). */
  private revalidate(
    storage: FileCacheStorage,
    kept: CacheObject,
    response: FileServiceResponse,
  ): Promise<CachedFile> {
    const eTag = response.eTag ?? kept.eTag;
    return this.serial(async () => {
      const current = await storage.index.get(kept.key);
      // Another download may have replaced the copy meanwhile: that one is newer.
      if (current !== undefined && current.relativePath !== kept.relativePath)
        return this.fileOf(storage, current);
      if (current === undefined)
        throw new FileCacheException(`the kept copy of ${kept.url} was removed meanwhile`);
      const refreshed: CacheObject = {
        ...current,
        ...(eTag === undefined ? {} : { eTag }),
        validTill: response.validTill,
        touched: this.now(),
      };
      await this.commit(storage, refreshed);
      return this.fileOf(storage, refreshed);
    });
  }

  /** Writes the body under a new name and records it as the copy for `url`. */
  private async keep(
    storage: FileCacheStorage,
    url: string,
    response: FileServiceResponse,
    content: ByteStream,
  ): Promise<CachedFile> {
    const name = newFileName(response.fileExtension);
    const length = await storage.files.write(name, content);
    const object: CacheObject = {
      key: url,
      url,
      relativePath: name,
      ...(response.eTag === undefined ? {} : { eTag: response.eTag }),
      validTill: response.validTill,
      touched: this.now(),
      length,
    };
    await this.serial(() => this.commit(storage, object));
    return this.fileOf(storage, object);
  }

  private reportUnkept(error: unknown, url: string): void {
    reportSilentError(error, `file cache ${this.config.key}: ${url} is used without being kept`);
  }

  /** Records `object`, deletes the file it replaces, then cleans. Runs in the queue. */
  private async commit(storage: FileCacheStorage, object: CacheObject): Promise<void> {
    const previous = await storage.index.get(object.key);
    try {
      await storage.index.put(object);
    } catch (error) {
      await storage.files.delete(object.relativePath).catch(() => undefined);
      throw error;
    }
    if (previous !== undefined && previous.relativePath !== object.relativePath) {
      await storage.files.delete(previous.relativePath).catch(() => undefined);
    }
    await this.clean(storage);
  }

  private async clean(storage: FileCacheStorage): Promise<void> {
    try {
      const stale = await storage.index.cleanupCandidates(
        this.now() - this.config.stalePeriodMs,
        this.config.maxNrOfCacheObjects,
      );
      for (const object of stale) {
        await storage.index.remove(object.key);
        await storage.files.delete(object.relativePath).catch(() => undefined);
      }
    } catch {
      // Cleaning is housekeeping; the next write tries again.
    }
  }

  private async dropIfUnchanged(storage: FileCacheStorage, object: CacheObject): Promise<void> {
    const current = await storage.index.get(object.key);
    if (current?.relativePath === object.relativePath) await storage.index.remove(object.key);
  }

  private fileOf(storage: FileCacheStorage, object: CacheObject): CachedFile {
    return new CachedFile(
      object.url,
      object.validTill,
      object.eTag,
      storage.files.location(object.relativePath),
      storage.files,
      object.relativePath,
    );
  }

  private storage(): Promise<FileCacheStorage> {
    if (this.disposed)
      return Promise.reject(new FileCacheException(`the cache ${this.config.key} is disposed`));
    if (this.storagePromise === undefined) {
      const opening = this.openStorage(this.config.key).then(async (storage) => {
        await this.serial(() => this.clean(storage));
        return storage;
      });
      this.storagePromise = opening;
      // A failed opening is tried again on the next call.
      opening.catch(() => {
        if (this.storagePromise === opening) this.storagePromise = undefined;
      });
    }
    return this.storagePromise;
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const result = this.queue.then(work);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
