import type { DecodedPicture } from '../../platform/image_decoder/port';
import type { KitImageKey } from './kit_image_keys';

type Listener = () => void;

/**
 * One key's decoded picture: loading, loaded or failed. Views hold it while they show it;
 * a picture leaves memory once it is out of the cache and nobody holds it.
 */
export class KitImageEntry {
  picture: DecodedPicture | undefined;
  error: unknown;
  private failed = false;
  private holders = 0;
  private cached = true;
  private released = false;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly key: KitImageKey,
    private readonly onSettled: (entry: KitImageEntry) => void,
  ) {}

  get isLoading(): boolean {
    return this.picture === undefined && !this.failed;
  }

  get hasFailed(): boolean {
    return this.failed;
  }

  /** Decoded bytes, 4 a pixel. */
  get bytes(): number {
    return this.picture === undefined ? 0 : this.picture.width * this.picture.height * 4;
  }

  /** Calls `listener` once the load settles; returns the unsubscribe function. */
  onChange(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Keeps the picture in memory until the returned function is called. */
  hold(): () => void {
    this.holders++;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.holders--;
      this.releaseIfUnused();
    };
  }

  complete(picture: DecodedPicture): void {
    // Nobody wants it any more (evicted and not shown): drop it at once.
    if (this.released || (!this.cached && this.holders === 0)) {
      picture.release();
      return;
    }
    this.picture = picture;
    this.notify();
  }

  fail(error: unknown): void {
    if (this.released || (!this.cached && this.holders === 0)) return;
    this.failed = true;
    this.error = error;
    this.notify();
  }

  /** Called by the cache when the entry leaves it. */
  uncache(): void {
    this.cached = false;
    this.releaseIfUnused();
  }

  private releaseIfUnused(): void {
    if (this.cached || this.holders > 0 || this.released) return;
    this.released = true;
    this.listeners.clear();
    this.picture?.release();
    this.picture = undefined;
  }

  private notify(): void {
    this.onSettled(this);
    for (const listener of [...this.listeners]) listener();
  }
}

/** The default bound of decoded bytes kept: the platform image cache's usual 100 MiB. */
export const KIT_IMAGE_CACHE_BYTES = 100 * 1024 * 1024;

/**
 * Decoded pictures by key, least recently used first out, bounded by their decoded bytes.
 * A load under way is shared by every request for its key.
 */
export class KitImageMemoryCache {
  private readonly entries = new Map<string, KitImageEntry>();
  private bytes = 0;

  constructor(readonly maxBytes: number = KIT_IMAGE_CACHE_BYTES) {}

  /** The entry of `key`, marked as just used; undefined when none is kept. */
  get(key: KitImageKey): KitImageEntry | undefined {
    const entry = this.entries.get(key.hash);
    if (entry === undefined) return undefined;
    this.entries.delete(key.hash);
    this.entries.set(key.hash, entry);
    return entry;
  }

  /** The entry of `key`, starting `load` for it when none is kept. */
  obtain(key: KitImageKey, load: (entry: KitImageEntry) => void): KitImageEntry {
    const kept = this.get(key);
    if (kept !== undefined) return kept;
    const entry = new KitImageEntry(key, (settled) => this.settled(settled));
    this.entries.set(key.hash, entry);
    load(entry);
    return entry;
  }

  /** Forgets `key`'s entry, if it is still `only` when given. */
  evict(key: KitImageKey, only?: KitImageEntry): void {
    const entry = this.entries.get(key.hash);
    if (entry === undefined || (only !== undefined && entry !== only)) return;
    this.entries.delete(key.hash);
    this.bytes -= entry.bytes;
    entry.uncache();
  }

  get size(): number {
    return this.entries.size;
  }

  get currentBytes(): number {
    return this.bytes;
  }

  private settled(entry: KitImageEntry): void {
    if (this.entries.get(entry.key.hash) !== entry) return;
    this.bytes += entry.bytes;
    // The oldest first; the entry just loaded is the last to go.
    for (const [hash, oldest] of this.entries) {
      if (this.bytes <= this.maxBytes || oldest === entry) break;
      if (oldest.isLoading) continue;
      this.entries.delete(hash);
      this.bytes -= oldest.bytes;
      oldest.uncache();
    }
  }
}
