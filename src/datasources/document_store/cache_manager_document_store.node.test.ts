/*
 * Exercises the document store over a real file cache in a temporary directory and a scripted
 * loopback server, so the tests can look at the files kept, the requests sent and their headers.
 * Each test starts with a fresh directory, server, clock and list of stores. Stores come from one
 * factory, which registers them so that teardown can dispose of them before the server stops and
 * the directory is deleted. Where a failure is needed, the factory takes a storage opener or a
 * download service that rejects.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { describeError } from '../../utils/app_exception';
import { collectSilentErrors } from '../../platform/error_reporting/testing/collect_silent_errors';
import { FileCache } from '../../platform/file_cache/file_cache';
import type { FileService } from '../../platform/file_cache/file_service';
import { openNodeFileCacheStorage } from '../../platform/file_cache/node_file_cache_storage';
import { CacheManagerDocumentStore } from './cache_manager_document_store';
import { DioFileService } from './dio_file_service';
import { DocumentStoreException } from './document_store_exception';
import { CdnTestServer } from './testing/cdn_test_server';
import { testCdnClient } from './testing/cdn_client';

const DAY = 24 * 60 * 60 * 1000;
const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * Failures that are reported instead of thrown end up here, such as a store that cannot be read
 * before a download.
 */
const silentReports = collectSilentErrors();

let root: string;
let server: CdnTestServer;
/**
 * The file cache reads this through a closure, so assigning to it moves time for stores already
 * built. The download service is not given it and dates validity by the real clock.
 */
let now: number;
let stores: CacheManagerDocumentStore[];

/**
 * The defaults keep files below the test's directory and download from the loopback server. Pass a
 * rejecting opener to simulate storage that is unavailable, and a service of your own to control
 * the download itself.
 */
function makeStore(
  openStorage = (name: string) => openNodeFileCacheStorage(root, name),
  service: FileService = new DioFileService(testCdnClient(), {
    random: () => 0.5,
    // Resolves at once, so a transient status such as 503 still uses up its three attempts but
    // costs no real time.
    delay: async () => undefined,
  }),
) {
  // The key doubles as the name of the folder below the test's directory that several tests list,
  // so both have to change together.
  const cache = new FileCache(
    { key: 'project-config', stalePeriodMs: 365 * DAY, maxNrOfCacheObjects: 8, fileService: service },
    { openStorage, now: () => now },
  );
  const store = new CacheManagerDocumentStore(cache);
  stores.push(store);
  return store;
}

beforeEach(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'document-store-'));
  server = await CdnTestServer.start();
  now = Date.UTC(2025, 0, 1);
  stores = [];
});
afterEach(async () => {
  // Stores are closed while their directory still exists; deleting it first would pull the files
  // away from under an open cache.
  await Promise.all(stores.map((s) => s.dispose()));
  await server.stop();
  await fs.rm(root, { recursive: true, force: true });
});

describe('CacheManagerDocumentStore', () => {
  it('stored: nothing for an address never kept, without any request', async () => {
    expect(await makeStore().stored(server.url('/a.json'))).toBeUndefined();
    expect(server.requests).toEqual([]);
  });

  it('storedOrDownload: a copy kept for almost a year and past its validity comes back without a request', async () => {
    const url = server.url('/config.json');
    server.answer('/config.json', { status: 200, body: '{"v":1}' });
    const store = makeStore();
    await store.download(url);
    now += 364 * DAY; // validity was 365 days from the real clock; the stale period counts from now
    // A request from here on would bring back version 2, so reading version 1 below shows that the
    // copy came from disk.
    server.answer('/config.json', { status: 200, body: '{"v":2}' });
    expect(await (await store.storedOrDownload(url)).readAsString()).toBe('{"v":1}');
    expect(server.requestsFor('/config.json')).toHaveLength(1);
  });

  it('storedOrDownload: downloads and keeps a missing copy, sharing one download between callers', async () => {
    const url = server.url('/config.json');
    server.answer('/config.json', { status: 200, body: '{"v":1}' });
    const store = makeStore();
    // Both calls start before anything is kept, so neither can be served from the copy the other
    // one leaves. A single request at the server therefore means that they shared one download.
    const [one, two] = await Promise.all([store.storedOrDownload(url), store.storedOrDownload(url)]);
    expect(await one.readAsString()).toBe('{"v":1}');
    expect(await two.readAsString()).toBe('{"v":1}');
    expect(server.requestsFor('/config.json')).toHaveLength(1);
    expect(await (await store.stored(url))!.readAsString()).toBe('{"v":1}');
  });

  it('download: always asks the network, sends the entity tag, keeps the copy on 304 and replaces it on 200', async () => {
    const url = server.url('/map.json');
    server.answer(
      '/map.json',
      { status: 200, body: '{"filename":"a.json"}', headers: { ETag: '"m1"' } },
      { status: 304, headers: { ETag: '"m1"' } },
      { status: 200, body: '{"filename":"b.json"}', headers: { ETag: '"m2"' } },
    );
    const store = makeStore();
    await store.download(url);
    expect(await (await store.download(url)).readAsString()).toBe('{"filename":"a.json"}');
    expect(await (await store.download(url)).readAsString()).toBe('{"filename":"b.json"}');
    const seen = server.requestsFor('/map.json').map((r) => r.headers['if-none-match']);
    // The first request has no copy and so no tag. The second sends m1 and gets 304, which keeps
    // that copy and its tag, so the third sends m1 again before its 200 brings in m2.
    expect(seen).toEqual([undefined, '"m1"', '"m1"']);
    expect(await (await store.stored(url))!.readAsString()).toBe('{"filename":"b.json"}');
  });

  it('download: a 404 fails after one attempt and leaves the kept copy', async () => {
    const url = server.url('/map.json');
    const store = makeStore();
    // Putting a copy needs no network, so the one request counted below belongs to the download.
    await store.put(url, utf8('kept'));
    server.answer('/map.json', { status: 404 });
    const failure = await store.download(url).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DocumentStoreException);
    expect((failure as Error).message).toBe(`${url} could not be downloaded`);
    expect(describeError(failure)).toBe(
      `DocumentStoreException: ${url} could not be downloaded (HttpTransportError: the server answered with status 404)`,
    );
    // 404 is not a transient status, so the service gives up at once instead of using its three
    // attempts.
    expect(server.requestsFor('/map.json')).toHaveLength(1);
    expect(await (await store.stored(url))!.readAsString()).toBe('kept');
  });

  it('download: a body cut half way keeps the old copy whole', async () => {
    const url = server.url('/doc.json');
    const store = makeStore();
    await store.put(url, utf8('{"whole":true}'));
    // Announces 100 bytes but sends only 8 before the connection drops. The cache must notice the
    // short body and must not let it take the place of the kept file.
    server.answer('/doc.json', { cutAfter: '{"half":', length: 100 });
    await expect(store.download(url)).rejects.toThrow(`${url} could not be downloaded`);
    expect(await (await store.stored(url))!.readAsString()).toBe('{"whole":true}');
  });

  // The fragment after the hash must not leak into the extension, and an address without an
  // extension falls back to "file".
  it.each([
    ['/maps/b.json#remembered', /\.json$/],
    ['/projects/abc', /\.file$/],
  ])('put: %s is kept with the extension of the address', async (address, extension) => {
    const store = makeStore();
    const url = server.url(address);
    const document = await store.put(url, utf8('abc.json'));
    expect(await document.readAsString()).toBe('abc.json');
    const files = await fs.readdir(path.join(root, 'project-config'));
    expect(files).toHaveLength(1);
    expect(files[0]).toMatch(extension);
    expect(server.requests).toEqual([]);
  });

  it('remove: deletes the kept copy; an address with nothing kept is no error', async () => {
    const store = makeStore();
    const url = server.url('/a.json');
    await store.put(url, utf8('a'));
    await store.remove(url);
    await store.remove(server.url('/never.json'));
    expect(await store.stored(url)).toBeUndefined();
    // The file itself has to be gone from the folder, not just the record that pointed to it.
    expect(await fs.readdir(path.join(root, 'project-config'))).toEqual([]);
  });

  it('a document fails to read once its file is gone, or when it is not UTF-8', async () => {
    const store = makeStore();
    const url = server.url('/a.json');
    // In UTF-8 the byte 0xe9 opens a three-byte sequence, and 0x7d cannot continue one. The
    // store's decoder is fatal, so it throws here instead of putting in a replacement character.
    const latin1 = await store.put(url, new Uint8Array([0x7b, 0xe9, 0x7d]));
    await expect(latin1.readAsString()).rejects.toThrow(`${url} could not be read`);
    // Reading bytes skips the decoder, so the same document still yields its content.
    expect(await latin1.readAsBytes()).toEqual(new Uint8Array([0x7b, 0xe9, 0x7d]));
    const [file] = await fs.readdir(path.join(root, 'project-config'));
    // Deletes the file behind the cache's back. A document holds a reference to its file rather
    // than the content, so a later read fails even though an earlier one succeeded.
    await fs.rm(path.join(root, 'project-config', file));
    const failure = await latin1.readAsBytes().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DocumentStoreException);
    expect((failure as Error).message).toBe(`${url} could not be read`);
  });

  // URL in the expected messages is a placeholder, filled in inside the test because the server's
  // port is known only at run time.
  it.each([
    [
      'stored',
      (s: CacheManagerDocumentStore, u: string) => s.stored(u),
      'the kept copy of URL could not be read',
    ],
    [
      'storedOrDownload',
      (s: CacheManagerDocumentStore, u: string) => s.storedOrDownload(u),
      'URL could not be retrieved',
    ],
    ['download', (s: CacheManagerDocumentStore, u: string) => s.download(u), 'URL could not be downloaded'],
    ['put', (s: CacheManagerDocumentStore, u: string) => s.put(u, utf8('x')), 'URL could not be kept'],
    [
      'remove',
      (s: CacheManagerDocumentStore, u: string) => s.remove(u),
      'the kept copy of URL could not be removed',
    ],
  ])('%s wraps any failure with its message and the cause', async (_, operation, message) => {
    // Storage and download reject with this same object, so the cause can be compared by identity
    // whichever of the two fails first.
    const broken = new Error('disk is gone');
    // Broken storage alone would not make every operation fail: storedOrDownload reports an
    // unreadable store and goes on to download, so the download service has to reject too.
    const store = makeStore(() => Promise.reject(broken), {
      concurrentFetches: 1,
      get: () => Promise.reject(broken),
    });
    const url = server.url('/a.json');
    const failure = await operation(store, url).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DocumentStoreException);
    expect((failure as DocumentStoreException).message).toBe(message.replace('URL', url));
    expect((failure as DocumentStoreException).cause).toBe(broken);
    expect(String(failure)).toBe(
      `DocumentStoreException: ${message.replace('URL', url)} (Error: disk is gone)`,
    );
  });

  it.each([
    ['storedOrDownload', (s: CacheManagerDocumentStore, u: string) => s.storedOrDownload(u)],
    ['download', (s: CacheManagerDocumentStore, u: string) => s.download(u)],
  ])('%s hands out a whole download that cannot be kept, for this run only', async (_, operation) => {
    const url = server.url('/config.json');
    server.answer('/config.json', { status: 200, body: '{"v":1}' });
    // Only the storage is broken here; downloads still work, so the document has to come from
    // bytes that were never kept.
    const store = makeStore(() => Promise.reject(new Error('IndexedDB is unavailable')));
    expect(await (await operation(store, url)).readAsString()).toBe('{"v":1}');
    expect(silentReports.map((report) => String(report.error))).toContain('Error: IndexedDB is unavailable');
    server.answer('/config.json', { status: 503 });
    // The first document went to its caller and was not remembered, so the same operation depends
    // on the network again and fails along with it.
    await expect(operation(store, url)).rejects.toThrow(DocumentStoreException);
  });

  it('download with a check keeps the copy when the check fails, and the new bytes with their tag when it passes', async () => {
    const url = server.url('/doc.json');
    server.answer(
      '/doc.json',
      { status: 200, body: 'v1', headers: { ETag: '"1"' } },
      { status: 200, body: 'bad', headers: { ETag: '"b"' } },
      { status: 200, body: 'v2', headers: { ETag: '"2"' } },
      { status: 304 },
    );
    const store = makeStore();
    // Stands in for a caller's validation: throwing rejects the download, returning accepts the
    // bytes.
    const check = async (bytes: Uint8Array) => {
      if (new TextDecoder().decode(bytes) === 'bad') throw new Error('bad publication');
    };
    await store.download(url, check);
    await expect(store.download(url, check)).rejects.toThrow(`${url} could not be downloaded`);
    expect(await (await store.stored(url))!.readAsString()).toBe('v1');
    await store.download(url, check);
    expect(await (await store.download(url, check)).readAsString()).toBe('v2');
    const seen = server.requestsFor('/doc.json').map((r) => r.headers['if-none-match']);
    // The rejected answer's tag b is never sent. After it the request still carries tag 1,
    // matching the copy that stayed; once v2 passes the check, the last request carries tag 2, and
    // its 304 returns v2.
    expect(seen).toEqual([undefined, '"1"', '"1"', '"2"']);
  });

  it('remove given a document leaves a copy that replaced it', async () => {
    const url = server.url('/doc.json');
    const store = makeStore();
    const first = await store.put(url, utf8('first'));
    await store.put(url, utf8('second'));
    // The kept copy is now the second one, so removing by the first document must leave it alone.
    // Without the second argument this call would delete it.
    await store.remove(url, first);
    expect(await (await store.stored(url))!.readAsString()).toBe('second');
  });
});
