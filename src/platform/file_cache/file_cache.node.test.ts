/*
 * Runs one set of FileCache scenarios over two storages, SQLite with files and IndexedDB, and then
 * one case that needs the real file system. Downloads go to a service that leaves its requests
 * open until the test answers or fails them, so a test decides what happens while one is under
 * way. The usual path is to start a download, wait until its request has reached the service,
 * answer it and then look at the returned file and the cache. Time is a variable the tests move,
 * and storage faults are made by wrapping the opener before the cache is built.
 */
import { IDBFactory } from 'fake-indexeddb';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { collectSilentErrors } from '../error_reporting/testing/collect_silent_errors';
import type { FileCacheStorage, OpenFileCacheStorage } from './cache_files';
import { FileCache, FileCacheException, type FileCacheConfig } from './file_cache';
import { bytesStream, type ByteStream, type FileService, type FileServiceResponse } from './file_service';
import { openIndexedDbFileCacheStorage } from './indexed_db_file_cache_storage';
import { openNodeFileCacheStorage } from './node_file_cache_storage';

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const utf8 = (value: string) => new TextEncoder().encode(value);

/**
 * One request as the service received it, with the two ways to settle the promise it returned.
 */
type Call = {
  url: string;
  headers: Readonly<Record<string, string>>;
  answer: (r: Partial<FileServiceResponse>) => void;
  fail: (e: unknown) => void;
};

/** A download service whose answers the test gives by hand. */
class ManualService implements FileService {
  /**
   * In the order the requests arrived, which need not be the order the downloads were started in
   * when several run together.
   */
  readonly calls: Call[] = [];
  constructor(readonly concurrentFetches = 10) {}
  get(url: string, headers: Readonly<Record<string, string>>): Promise<FileServiceResponse> {
    return new Promise((resolve, reject) => {
      this.calls.push({
        url,
        headers,
        fail: reject,
        // Gives an empty 200 by default; `r` is spread last, so a test names just the fields it
        // cares about. A `validTill` of 0 lies before the test clock.
        answer: (r) =>
          resolve({
            content: bytesStream(new Uint8Array()),
            statusCode: 200,
            validTill: 0,
            fileExtension: '.json',
            ...r,
          }),
      });
    });
  }
}

/** Waits for the cache's I/O until `condition` holds (file system work runs off the event loop). */
async function until(condition: () => boolean) {
  // Polls every 2 ms for at most 500 rounds, so a condition that never holds fails the expectation
  // below after about a second or more.
  for (let i = 0; i < 500 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 2));
  expect(condition()).toBe(true);
}
/**
 * Waits for at least `n` requests; a test that allows no more than `n` has to check the length
 * itself.
 */
const callsReach = (service: ManualService, n: number) => until(() => service.calls.length >= n);

/**
 * Yields one chunk and then fails, like a connection lost in the middle of a body.
 */
async function* brokenBody(): ByteStream {
  yield utf8('{"half":');
  throw new Error('connection reset');
}

/** The storage of `open` with one of its operations failing, as a store that is full or gone. */
type StorageFault = 'unavailable' | 'full' | 'index broken';
/**
 * The faults strike at different moments: 'unavailable' when the storage is opened, 'full' when
 * the bytes are written, 'index broken' when the record is put.
 */
function faulty(open: OpenFileCacheStorage, fault: StorageFault): OpenFileCacheStorage {
  const broken = () => Promise.reject(new Error(`storage ${fault}`));
  return async (name) => {
    if (fault === 'unavailable') return broken();
    const storage = await open(name);
    // The broken object inherits from the real one, so its other operations still work and the
    // real storage is left unchanged.
    const faulted: FileCacheStorage = {
      index:
        fault === 'index broken'
          ? Object.assign(Object.create(storage.index), { put: broken })
          : storage.index,
      files:
        fault === 'full' ? Object.assign(Object.create(storage.files), { write: broken }) : storage.files,
    };
    return faulted;
  };
}

/**
 * The same array serves the whole file and is emptied before each test, so a count in a test
 * covers that test alone.
 */
const silentReports = collectSilentErrors();

let root: string;
// A new folder per test keeps SQLite files and cached bytes from leaking into the next one.
beforeEach(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'file-cache-'));
});
afterEach(async () => {
  await fs.rm(root, { recursive: true, force: true });
});

/**
 * Each entry makes an opener. Calling it once per test gives that test its own IndexedDB factory,
 * while caches built in the same test share it and so find each other's objects.
 */
const storages: [string, () => OpenFileCacheStorage][] = [
  ['SQLite and files', () => (name) => openNodeFileCacheStorage(root, name)],
  [
    'IndexedDB',
    () => {
      const factory = new IDBFactory();
      return (name) => openIndexedDbFileCacheStorage(name, factory);
    },
  ],
];

describe.each(storages)('FileCache over %s', (_, storageOf) => {
  // The clock of the caches, in ms; it moves only when a test changes it.
  let now: number;
  let openStorage: OpenFileCacheStorage;
  const caches: FileCache[] = [];
  // Builds a cache over the opener held in `openStorage` at this moment, so a test that wants a
  // faulty storage must assign it before calling this. The cache is also remembered for disposal.
  const make = (config: Partial<FileCacheConfig> & { fileService: FileService }) => {
    const cache = new FileCache(
      { key: 'docs', stalePeriodMs: 1000 * 60, maxNrOfCacheObjects: 8, ...config },
      { openStorage, now: () => now },
    );
    caches.push(cache);
    return cache;
  };

  beforeEach(() => {
    now = 1_000_000;
    openStorage = storageOf();
  });
  afterEach(async () => {
    // Runs before the outer hook removes the folder, so the storages are closed first. `splice(0)`
    // empties the list for the next test. A cache that a test disposed itself is disposed a second
    // time here, which `dispose` has to bear.
    await Promise.all(caches.splice(0).map((c) => c.dispose()));
  });

  it('evicts the least recently used object beyond the limit', async () => {
    const cache = make({ fileService: new ManualService(), maxNrOfCacheObjects: 3 });
    const url = (name: string) => `https://cdn.test/${name}`;
    for (const name of ['a', 'b', 'c']) await cache.putFile(url(name), utf8(name), { fileExtension: 'txt' });
    // This handle outlives the eviction, so the bytes can be checked apart from the record.
    const c = (await cache.getFileFromCache(url('c')))!;
    await cache.getFileFromCache(url('b'));
    await cache.getFileFromCache(url('a'));
    // Used order now c, b, a: putting d evicts c, with its bytes.
    await cache.putFile(url('d'), utf8('d'), { fileExtension: 'txt' });
    await expect(c.stat()).resolves.toBeUndefined();
    expect(await cache.getFileFromCache(url('c'))).toBeUndefined();
    // Reading d and b makes a the least recently used one.
    await cache.getFileFromCache(url('d'));
    await cache.getFileFromCache(url('b'));
    // Last uses now run a, d, b; with e there are four objects for three places, and a goes.
    await cache.putFile(url('e'), utf8('e'), { fileExtension: 'txt' });
    const kept = [];
    for (const name of ['a', 'b', 'd', 'e'])
      kept.push((await cache.getFileFromCache(url(name))) !== undefined);
    expect(kept).toEqual([false, true, true, true]);
  });

  it('removes objects not used within the stale period, whatever their validity', async () => {
    const cache = make({ fileService: new ManualService() });
    await cache.putFile('https://cdn.test/old', utf8('old'), { fileExtension: 'json', maxAgeMs: 1 });
    // 59 s is within the stale period of 60 s, so the lookup finds the object although its
    // validity of 1 ms is long over. The lookup also counts as a use at 1,059,000.
    now += 59_000;
    expect(await cache.getFileFromCache('https://cdn.test/old')).toBeDefined(); // expired, still kept
    await cache.putFile('https://cdn.test/unused', utf8('u'), { fileExtension: 'json' });
    // The clock is now 1,120,000, so objects last used before 1,060,000 are stale. Both earlier
    // ones were last used at 1,059,000, and the next put cleans them away.
    now += 61_000;
    await cache.putFile('https://cdn.test/new', utf8('new'), { fileExtension: 'json' });
    expect(await cache.getFileFromCache('https://cdn.test/old')).toBeUndefined();
    expect(await cache.getFileFromCache('https://cdn.test/unused')).toBeUndefined();
    expect(text(await (await cache.getFileFromCache('https://cdn.test/new'))!.readAsBytes())).toBe('new');
  });

  it('joins a normal download under way, while a forced one starts its own', async () => {
    const service = new ManualService();
    const cache = make({ fileService: service });
    const url = 'https://cdn.test/map.json';
    const first = cache.downloadFile(url);
    const joined = cache.downloadFile(url);
    const forced = cache.downloadFile(url, { force: true });
    // Three downloads make two requests: the first normal one, which the second joins, and the
    // forced one.
    await callsReach(service, 2);
    expect(service.calls.map((c) => c.url)).toEqual([url, url]);
    // Joining hands back the very same promise, not a second one with an equal result.
    expect(joined).toBe(first);

    service.calls[0].answer({ content: bytesStream(utf8('one')) });
    expect(text(await (await first).readAsBytes())).toBe('one');
    service.calls[1].answer({ content: bytesStream(utf8('two')) });
    expect(text(await (await forced).readAsBytes())).toBe('two');
    // Once finished, a new normal download goes to the network again.
    const again = cache.downloadFile(url);
    await callsReach(service, 3);
    expect(service.calls).toHaveLength(3);
    service.calls[2].answer({});
    await again;
  });

  it('sends the kept entity tag, keeps the copy on 304 and replaces it on 200', async () => {
    const service = new ManualService();
    const cache = make({ fileService: service });
    const url = 'https://cdn.test/doc.json';
    const first = cache.downloadFile(url);
    await callsReach(service, 1);
    expect(service.calls[0].headers).toEqual({});
    service.calls[0].answer({ content: bytesStream(utf8('v1')), eTag: '"v1"' });
    const original = await first;

    const revalidated = cache.downloadFile(url, { force: true });
    await callsReach(service, 2);
    expect(service.calls[1].headers).toEqual({ 'If-None-Match': '"v1"' });
    // The 304 brings a new validity and no body, so the location and the bytes must stay while
    // `validTill` becomes 42.
    service.calls[1].answer({ statusCode: 304, validTill: 42 });
    const same = await revalidated;
    expect(same.location).toBe(original.location);
    expect(same.validTill).toBe(42);
    expect(text(await same.readAsBytes())).toBe('v1');

    const replaced = cache.downloadFile(url, { force: true });
    await callsReach(service, 3);
    // The 304 carried no entity tag, yet the tag kept from the first answer is still sent.
    expect(service.calls[2].headers).toEqual({ 'If-None-Match': '"v1"' });
    service.calls[2].answer({ content: bytesStream(utf8('v2')), eTag: '"v2"' });
    expect(text(await (await replaced).readAsBytes())).toBe('v2');
    // The replaced copy's own file is gone, so the handle from the first download finds nothing.
    await expect(original.stat()).resolves.toBeUndefined();
  });

  it('keeps the old copy whole when a download breaks half way or answers an unusable status', async () => {
    const service = new ManualService();
    const cache = make({ fileService: service });
    const url = 'https://cdn.test/doc.json';
    await cache.putFile(url, utf8('{"whole":true}'), { fileExtension: 'json' });

    const broken = cache.downloadFile(url, { force: true });
    await callsReach(service, 1);
    // The first half of the body arrives before the failure, so bytes may already have been
    // written by then; they must not touch the kept copy.
    service.calls[0].answer({ content: brokenBody() });
    await expect(broken).rejects.toThrow('connection reset');

    const noContent = cache.downloadFile(url, { force: true });
    await callsReach(service, 2);
    // A 204 is a success in HTTP but has no document to keep, so the cache refuses it with its own
    // exception.
    service.calls[1].answer({ statusCode: 204 });
    await expect(noContent).rejects.toThrow(FileCacheException);

    expect(text(await (await cache.getFileFromCache(url))!.readAsBytes())).toBe('{"whole":true}');
    // Only the first storage has a folder to look into. No temporary file may remain there after
    // the broken download.
    if (storageOf === storages[0][1]) {
      expect((await fs.readdir(path.join(root, 'docs'))).filter((f) => f.endsWith('.part'))).toEqual([]);
    }
  });

  it('fails a 304 when no copy is kept', async () => {
    const service = new ManualService();
    const cache = make({ fileService: service });
    const download = cache.downloadFile('https://cdn.test/x.json');
    await callsReach(service, 1);
    // Without a kept copy a 304 leaves nothing to hand out, so the download must fail and not give
    // an empty file.
    service.calls[0].answer({ statusCode: 304 });
    await expect(download).rejects.toThrow('https://cdn.test/x.json answered 304 but no copy is kept');
  });

  it('runs at most the service limit of downloads at once, across caches sharing the service', async () => {
    const service = new ManualService(10);
    const one = make({ fileService: service, key: 'one' });
    const two = make({ fileService: service, key: 'two' });
    const urls = Array.from({ length: 12 }, (_, i) => `https://cdn.test/${i}.json`);
    // Six downloads go to each cache, fewer than the limit of ten. A limit counted per cache would
    // let all twelve through, so stopping at ten shows that it belongs to the service.
    const downloads = urls.map((url, i) => (i % 2 ? one : two).downloadFile(url));
    await callsReach(service, 10);
    // `callsReach` proves at least ten requests; this pause gives an eleventh the time to show up
    // if nothing held it back.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(service.calls).toHaveLength(10);
    const done = service.calls[0];
    done.answer({});
    // The download is found by its address, since requests of two caches may arrive in another
    // order than they were started.
    await downloads[urls.indexOf(done.url)];
    await callsReach(service, 11);
    const failed = service.calls[1];
    // A failed download must free its place too, or the twelfth request would never start.
    failed.fail(new Error('down'));
    await expect(downloads[urls.indexOf(failed.url)]).rejects.toThrow('down');
    await callsReach(service, 12);
    service.calls.slice(2).forEach((c) => c.answer({}));
    await Promise.all(downloads.filter((_, i) => i !== urls.indexOf(failed.url)));
  });

  it('checks new bytes before they replace the kept copy, which loads read meanwhile', async () => {
    const service = new ManualService();
    const cache = make({ fileService: service });
    const url = 'https://cdn.test/doc.json';
    await cache.putFile(url, utf8('v1'), { fileExtension: 'json' });
    // Set anew by each run of `check`, so a test waits for `checked` to grow before it calls this;
    // an earlier call would release the previous run.
    let release!: () => void;
    const checked: string[] = [];
    const check = async (bytes: Uint8Array) => {
      checked.push(text(bytes));
      await new Promise<void>((resolve) => (release = resolve));
      if (text(bytes) === 'bad') throw new Error('does not parse');
    };

    const rejected = cache.downloadFile(url, { force: true, check });
    await callsReach(service, 1);
    service.calls[0].answer({ content: bytesStream(utf8('bad')) });
    await until(() => checked.length === 1);
    // The check is still waiting at this point: the new bytes have arrived, but a lookup must give
    // the old copy.
    expect(text(await (await cache.getFileFromCache(url))!.readAsBytes())).toBe('v1');
    release();
    await expect(rejected).rejects.toThrow('does not parse');
    // The rejected bytes leave no trace, and the old copy is still the one handed out.
    expect(text(await (await cache.getFileFromCache(url))!.readAsBytes())).toBe('v1');

    const accepted = cache.downloadFile(url, { force: true, check });
    await callsReach(service, 2);
    service.calls[1].answer({ content: bytesStream(utf8('v2')), eTag: '"v2"' });
    await until(() => checked.length === 2);
    release();
    const replaced = await accepted;
    expect([text(await replaced.readAsBytes()), replaced.eTag]).toEqual(['v2', '"v2"']);

    const revalidated = cache.downloadFile(url, { force: true, check });
    await callsReach(service, 3);
    expect(service.calls[2].headers).toEqual({ 'If-None-Match': '"v2"' });
    service.calls[2].answer({ statusCode: 304 });
    expect((await revalidated).location).toBe(replaced.location);
    // The 304 brought no new bytes, so the check ran for the two bodies and not a third time.
    expect(checked).toEqual(['bad', 'v2']);
  });

  it('removes only the copy it is given, never one that replaced it', async () => {
    const cache = make({ fileService: new ManualService() });
    const url = 'https://cdn.test/doc.json';
    const old = await cache.putFile(url, utf8('old'), { fileExtension: 'json' });
    const replacement = await cache.putFile(url, utf8('new'), { fileExtension: 'json' });
    // The address now belongs to the second copy, so removing with the first one in hand must
    // leave it alone.
    await cache.removeFile(url, old);
    expect(text(await (await cache.getFileFromCache(url))!.readAsBytes())).toBe('new');
    await cache.removeFile(url, replacement);
    expect(await cache.getFileFromCache(url)).toBeUndefined();
  });

  describe.each<StorageFault>(['unavailable', 'full', 'index broken'])('with the store %s', (fault) => {
    const url = 'https://cdn.test/doc.json';
    // Waits for the request and answers it with a whole, tagged body, so a failure after this
    // comes from the storage and not from the network.
    const answered = async <T>(download: Promise<T>, service: ManualService) => {
      await callsReach(service, 1);
      service.calls[0].answer({ content: bytesStream(utf8('v1')), eTag: '"v1"' });
      return download;
    };

    it('hands out a whole download from memory when asked to, and reports why it is not kept', async () => {
      const service = new ManualService();
      openStorage = faulty(openStorage, fault);
      const cache = make({ fileService: service });
      const file = await answered(cache.downloadFile(url, { force: true, useUnkept: true }), service);
      // An unkept file has no place in the storage, hence the empty location; its bytes and its
      // tag come from the answer itself.
      expect(file).toMatchObject({ kept: false, location: '', eTag: '"v1"' });
      expect(text(await file.readAsBytes())).toBe('v1');
      expect(silentReports.map((r) => [r.context, String(r.error)])).toEqual([
        [`file cache docs: ${url} is used without being kept`, `Error: storage ${fault}`],
      ]);
      // A storage that cannot be opened has nothing to look in. With the other two faults a lookup
      // works and must not find a half-kept object.
      if (fault !== 'unavailable') expect(await cache.getFileFromCache(url)).toBeUndefined();
    });

    it('fails the download otherwise', async () => {
      const service = new ManualService();
      openStorage = faulty(openStorage, fault);
      const cache = make({ fileService: service });
      const download = cache.downloadFile(url);
      // With the storage unavailable the download has to fail without an answer from the service.
      // The catch only lets the helper finish; the rejection itself is checked on the next line.
      if (fault !== 'unavailable') await answered(download, service).catch(() => undefined);
      await expect(download).rejects.toThrow(`storage ${fault}`);
    });
  });

  it('hands out a kept copy whose use cannot be marked', async () => {
    const url = 'https://cdn.test/doc.json';
    await make({ fileService: new ManualService() }).putFile(url, utf8('kept'), { fileExtension: 'json' });
    // Captured first, because the wrapper assigned next would otherwise call itself without end.
    const healthy = openStorage;
    openStorage = async (name) => {
      const storage = await healthy(name);
      const touch = () => Promise.reject(new Error('storage full'));
      return { ...storage, index: Object.assign(Object.create(storage.index), { touch }) };
    };
    const full = make({ fileService: new ManualService() });
    expect(text(await (await full.getFileFromCache(url))!.readAsBytes())).toBe('kept');
    // The failed marking is reported once and does not cost the caller the file.
    expect(silentReports).toHaveLength(1);
  });

  it('removes a kept copy, and removing nothing is no error', async () => {
    const cache = make({ fileService: new ManualService() });
    const file = await cache.putFile('https://cdn.test/a.json', utf8('a'), { fileExtension: 'json' });
    await cache.removeFile('https://cdn.test/a.json');
    await cache.removeFile('https://cdn.test/never.json');
    expect(await cache.getFileFromCache('https://cdn.test/a.json')).toBeUndefined();
    await expect(file.stat()).resolves.toBeUndefined();
  });

  it('keeps its objects across a reopening', async () => {
    const cache = make({ fileService: new ManualService() });
    await cache.putFile('https://cdn.test/a.json', utf8('kept'), { fileExtension: 'json' });
    // Closed before the second cache opens the same storage, so what that one finds was really
    // kept there and not in the first cache's memory.
    await cache.dispose();
    const reopened = make({ fileService: new ManualService() });
    expect(text(await (await reopened.getFileFromCache('https://cdn.test/a.json'))!.readAsBytes())).toBe(
      'kept',
    );
  });
});

describe('FileCache on the file system', () => {
  it('forgets a record whose file was removed behind its back, and never names files after unsafe extensions', async () => {
    // Built without `make`, so it runs on the cache's default clock and has to be disposed by the
    // test itself.
    const cache = new FileCache(
      { key: 'docs', stalePeriodMs: 60_000, maxNrOfCacheObjects: 8, fileService: new ManualService() },
      { openStorage: (name) => openNodeFileCacheStorage(root, name) },
    );
    // The extension tries to climb two folders up. The file must still land directly in the
    // cache's folder, under a name with no extension at all.
    const file = await cache.putFile('https://cdn.test/a', utf8('a'), { fileExtension: '/../../x' });
    expect(path.dirname(file.location)).toBe(path.join(root, 'docs'));
    expect(path.basename(file.location)).not.toContain('.');
    // Deletes the bytes but leaves the record in the index; the lookup must then answer undefined
    // instead of a file that cannot be read.
    await fs.rm(file.location);
    expect(await cache.getFileFromCache('https://cdn.test/a')).toBeUndefined();
    await cache.dispose();
  });
});
