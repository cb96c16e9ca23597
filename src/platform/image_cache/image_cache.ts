import {
  FileCache,
  type CachedFile,
  type FileCacheConfig,
  type FileCacheOptions,
} from '../file_cache/file_cache';
import type { PlatformHttpClient } from '../http/port';
import { ImageFileService } from './image_file_service';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Names the one image store on the device; every network image uses it. */
export const IMAGE_CACHE_KEY = 'network_images';

/**
 * The image cache's settings: 30 days without use, at most 200 images, and a
 * download service over the given client running at most 10 downloads at once.
 */
export function imageCacheConfig(client: PlatformHttpClient, now: () => number = Date.now): FileCacheConfig {
  return {
    key: IMAGE_CACHE_KEY,
    stalePeriodMs: 30 * DAY_MS,
    maxNrOfCacheObjects: 200,
    fileService: new ImageFileService(client, 10, now),
  };
}

/** The application's image cache: a URL-keyed file cache that hands out image files. */
export class SharedImageCacheManager extends FileCache {
  private readonly clock: () => number;

  constructor(config: FileCacheConfig, options: FileCacheOptions = {}) {
    super(config, options);
    this.clock = options.now ?? Date.now;
  }

  /** The kept file while it is still valid, otherwise a fresh download sent with `headers`. */
  async getSingleFile(url: string, headers?: Readonly<Record<string, string>>): Promise<CachedFile> {
    const kept = await this.getFileFromCache(url);
    if (kept !== undefined && kept.validTill > this.clock()) return kept;
    return this.downloadFile(url, headers === undefined ? {} : { headers });
  }
}

let installed: SharedImageCacheManager | undefined;

/** Makes `manager` the cache of every network image; the entry point calls it once. */
export function installDefaultImageCacheManager(manager: SharedImageCacheManager): void {
  installed = manager;
}

/** The cache of network images, once the entry point has installed it. */
export function defaultImageCacheManager(): SharedImageCacheManager | undefined {
  return installed;
}
