/*
 * Keeps one cache's records and file bytes in a single IndexedDB database, with one object store
 * for each. The opener creates the stores and returns an index and a file accessor that share one
 * connection. Each operation opens its own transaction, and changes resolve only once that
 * transaction has completed. A record and its bytes are therefore never changed atomically
 * together, and the caller has to order the two steps.
 */
import type { CacheIndex, CacheObject } from './cache_index';
import type { CacheFiles, FileCacheStorage } from './cache_files';
import type { ByteStream } from './file_service';

// One IndexedDB database per cache: "objects" is the index (same records and
// least-recently-used order as the SQLite table), "files" the bytes.
const OBJECTS = 'objects';
const FILES = 'files';

type StoredObject = CacheObject & { readonly used: number };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Call this before the first await on a new transaction, so its events cannot fire unheard. A
 * successful request is not yet a commit: running out of space can still abort the transaction
 * afterwards.
 */
function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function fromStored(stored: StoredObject): CacheObject {
  const { used: _used, ...object } = stored;
  return object;
}

/**
 * Walks the `used` index backwards, so the first cursor holds the highest number: records with 1,
 * 2 and 5 give 6, an empty store gives 1. Call it inside the readwrite transaction that stores the
 * result, or two records could get the same number.
 */
async function nextUse(objects: IDBObjectStore): Promise<number> {
  const cursor = await request(objects.index('used').openCursor(null, 'prev'));
  return cursor ? (cursor.value as StoredObject).used + 1 : 1;
}

class IndexedDbCacheIndex implements CacheIndex {
  constructor(private readonly db: IDBDatabase) {}

  async get(key: string): Promise<CacheObject | undefined> {
    const tx = this.db.transaction(OBJECTS, 'readonly');
    const stored = (await request(tx.objectStore(OBJECTS).get(key))) as StoredObject | undefined;
    return stored === undefined ? undefined : fromStored(stored);
  }

  async put(object: CacheObject): Promise<void> {
    const tx = this.db.transaction(OBJECTS, 'readwrite');
    const done = completion(tx);
    const objects = tx.objectStore(OBJECTS);
    const used = await nextUse(objects);
    objects.put({ ...object, used } satisfies StoredObject);
    await done;
  }

  async touch(key: string, now: number): Promise<void> {
    const tx = this.db.transaction(OBJECTS, 'readwrite');
    const done = completion(tx);
    const objects = tx.objectStore(OBJECTS);
    const stored = (await request(objects.get(key))) as StoredObject | undefined;
    // Only requests of this same transaction may be awaited before the put; waiting for anything
    // else would let the transaction commit itself and the put would throw. An unknown key writes
    // nothing.
    if (stored !== undefined) objects.put({ ...stored, touched: now, used: await nextUse(objects) });
    await done;
  }

  async remove(key: string): Promise<void> {
    const tx = this.db.transaction(OBJECTS, 'readwrite');
    const done = completion(tx);
    tx.objectStore(OBJECTS).delete(key);
    await done;
  }

  async cleanupCandidates(staleBefore: number, maxObjects: number): Promise<CacheObject[]> {
    const tx = this.db.transaction(OBJECTS, 'readonly');
    const all = (await request(tx.objectStore(OBJECTS).getAll())) as StoredObject[];
    const newestFirst = [...all].sort((a, b) => b.used - a.used);
    // Rank 0 is the most recently used. With `used` values 5, 4, 3 and a limit of 2, the record
    // with 3 is returned, plus any other whose `touched` lies before `staleBefore`; an equal time
    // stays. Reversing puts the least recently used first.
    return newestFirst
      .filter((object, rank) => rank >= Math.max(0, maxObjects) || object.touched < staleBefore)
      .reverse()
      .map(fromStored);
  }

  async close(): Promise<void> {
    // The file accessor uses this connection too, so its later calls fail as well.
    this.db.close();
  }
}

class IndexedDbCacheFiles implements CacheFiles {
  constructor(
    private readonly db: IDBDatabase,
    private readonly prefix: string,
  ) {}

  // The whole body is gathered first and stored in one transaction, so a
  // broken download never leaves part of a file.
  async write(name: string, content: ByteStream): Promise<number> {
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
    // Opened only after the last chunk has arrived, because an idle transaction commits itself
    // while the network is awaited.
    const tx = this.db.transaction(FILES, 'readwrite');
    const done = completion(tx);
    tx.objectStore(FILES).put(bytes, name);
    await done;
    return length;
  }

  async read(name: string): Promise<Uint8Array> {
    const bytes = await this.get(name);
    if (bytes === undefined) throw new Error(`${this.location(name)} does not exist`);
    return bytes;
  }

  async stat(name: string): Promise<{ readonly size: number } | undefined> {
    // Loads the whole file just to measure it, so this costs as much as a read. An empty file
    // gives size 0, not undefined.
    const bytes = await this.get(name);
    return bytes === undefined ? undefined : { size: bytes.byteLength };
  }

  async delete(name: string): Promise<void> {
    const tx = this.db.transaction(FILES, 'readwrite');
    const done = completion(tx);
    tx.objectStore(FILES).delete(name);
    await done;
  }

  location(name: string): string {
    return `${this.prefix}/${name}`;
  }

  private async get(name: string): Promise<Uint8Array | undefined> {
    const tx = this.db.transaction(FILES, 'readonly');
    const value = (await request(tx.objectStore(FILES).get(name))) as Uint8Array | undefined;
    return value === undefined ? undefined : new Uint8Array(value);
  }
}

/** Opens the cache `name` in the given IndexedDB factory (the browser's by default). */
export async function openIndexedDbFileCacheStorage(
  name: string,
  factory: IDBFactory = indexedDB,
): Promise<FileCacheStorage> {
  const databaseName = `file_cache_${name}`;
  const open = factory.open(databaseName, 1);
  // Runs only when the database is new or has a lower version, so a change to the stores needs a
  // higher version number above.
  open.onupgradeneeded = () => {
    const db = open.result;
    const objects = db.createObjectStore(OBJECTS, { keyPath: 'key' });
    objects.createIndex('used', 'used');
    db.createObjectStore(FILES);
  };
  const db = await request(open);
  return {
    index: new IndexedDbCacheIndex(db),
    files: new IndexedDbCacheFiles(db, `indexeddb:${databaseName}`),
  };
}
