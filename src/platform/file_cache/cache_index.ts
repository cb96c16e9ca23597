/** The cache's record of one kept file. */
export type CacheObject = {
  /** The cache key: the address the file was asked for. */
  readonly key: string;
  readonly url: string;
  /** The file's name inside the cache's folder. */
  readonly relativePath: string;
  readonly eTag?: string;
  /** ms since the epoch */
  readonly validTill: number;
  /** Last use, ms since the epoch. */
  readonly touched: number;
  readonly length?: number;
};

/** The index of a file cache: one record per key, ordered by last use. */
export interface CacheIndex {
  get(key: string): Promise<CacheObject | undefined>;
  /** Inserts or replaces the record; it becomes the most recently used one. */
  put(object: CacheObject): Promise<void>;
  /** Marks a use at `now`: the record becomes the most recently used one. */
  touch(key: string, now: number): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * The records to clean, least recently used first: those last used before
   * `staleBefore` and those beyond the newest `maxObjects`.
   */
  cleanupCandidates(staleBefore: number, maxObjects: number): Promise<CacheObject[]>;
  close(): Promise<void>;
}
