/*
 * Runs the translations data source against a real loopback HTTP server and a real temporary
 * folder, so downloads, file replacement and entity tags are exercised together. Tests script the
 * server with `answer`, then call `start` once per simulated app start; all starts in a test share
 * the folder and therefore the kept copy. A load that finds a kept copy starts a refresh that
 * outlives it, so tests call `settled` before they look at what the refresh left behind. Gates
 * hold an answer, a parse or a file read at a chosen moment to make races repeatable.
 */
import { promises as fs } from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import zlib from 'node:zlib';

import { gzipSync, strToU8 } from 'fflate';

import { Locale } from '../../entities/locale/locale';
import { Translations } from '../../entities/translations/translations';
import type { RunInBackground } from '../../platform/background/port';
import { runInBackground } from '../../platform/background/run_in_background';
import type { OpenFileCacheStorage } from '../../platform/file_cache/cache_files';
import { FileCache } from '../../platform/file_cache/file_cache';
import { openNodeFileCacheStorage } from '../../platform/file_cache/node_file_cache_storage';
import {
  startLoopbackServer,
  type LoopbackServer,
  type RecordedRequest,
} from '../../platform/http/testing/loopback';
import { DefaultTranslationsRepository } from '../../repositories/translations/default_translations_repository';
import { CacheManagerDocumentStore } from '../document_store/cache_manager_document_store';
import { DioFileService } from '../document_store/dio_file_service';
import { testCdnClient } from '../document_store/testing/cdn_client';
import { CdnTranslationsDataSource } from './cdn_translations_data_source';
import { MAX_TRANSLATIONS_DOCUMENT_BYTES } from './parse_translations_document';
import type { TranslationsAddress } from './translations_data_source';

const YEAR_MS = 365 * 24 * 60 * 60 * 1000;
/**
 * The id 'set/1' from `address` must arrive as the single segment set%2F1; an unescaped slash
 * would split it into two.
 */
const PATH = '/config-app/_translations/vyn-sample/set%2F1/origin-br/en-US/index.json.gz';

type Answer = {
  status: number;
  body?: Uint8Array;
  headers?: Record<string, string>;
  /** The answer waits for this. */
  hold?: Promise<void>;
  /** Answers 304 without a body when the request names the answer's ETag. */
  revalidates?: boolean;
};

const documentOf = (texts: Record<string, unknown>, tag = 'en-US') =>
  strToU8(JSON.stringify({ translations: { [tag]: texts } }));
/**
 * The number under 'a.count' is not a text, so the loads below are expected to return only the
 * retry entry.
 */
const V1 = documentOf({ 'mobApp.common.retry': 'Retry v1', 'a.count': 2 });
const V2 = documentOf({ 'mobApp.common.retry': 'Retry v2' });
const gzipped = (bytes: Uint8Array): Answer => ({
  status: 200,
  body: gzipSync(bytes),
  headers: { 'content-encoding': 'gzip', 'content-type': 'application/json' },
});
/**
 * Valid UTF-8 but cut off in the middle of the object, so it fails only at the JSON step.
 */
const BAD = strToU8('{"translations": {"en-US": ');

let root: string;
let server: LoopbackServer;
let answers: Answer[];
let stores: CacheManagerDocumentStore[];
let refreshes: Promise<void>[];
/** The status of every answer, in order. */
let answered: number[];

function answer(...next: Answer[]) {
  answers = next;
}

/**
 * Answers are used up in order, but the last one stays and serves every further request: with A
 * and B scripted, three requests get A, B, B.
 */
function respond(request: RecordedRequest, response: http.ServerResponse) {
  const next = answers.length > 1 ? answers.shift()! : answers[0];
  const send = () => {
    if (next.revalidates && request.headers['if-none-match'] === next.headers?.ETag) {
      answered.push(304);
      response.writeHead(304, { ETag: next.headers!.ETag });
      response.end();
      return;
    }
    // Recorded when the answer goes out, not when the request comes in, so a held answer is
    // missing from `answered` until its gate opens.
    answered.push(next.status);
    response.writeHead(next.status, next.headers);
    response.end(next.body === undefined ? undefined : Buffer.from(next.body));
  };
  if (next.hold) void next.hold.then(send);
  else send();
}

const deviceStorage: OpenFileCacheStorage = (name) => openNodeFileCacheStorage(root, name);

/** A start of the app: a new store over the same device folder, and its data source. */
function start(run: RunInBackground = runInBackground, openStorage = deviceStorage) {
  // The fixed random value and the immediate delay keep the case that fails every attempt quick
  // and repeatable.
  const service = new DioFileService(testCdnClient(), { random: () => 0.5, delay: async () => undefined });
  const store = new CacheManagerDocumentStore(
    new FileCache(
      { key: 'translations', stalePeriodMs: YEAR_MS, maxNrOfCacheObjects: 8, fileService: service },
      { openStorage },
    ),
  );
  // Remembered so that `afterEach` can dispose every store a test opened.
  stores.push(store);
  // The promise handed over here already has its failure caught by the data source, so waiting for
  // `refreshes` does not throw when a refresh goes wrong.
  const dataSource = new CdnTranslationsDataSource(store, run, (refresh) => refreshes.push(refresh));
  return { store, dataSource };
}

const address = (): TranslationsAddress => ({
  base: server.origin,
  projectId: 'vyn-sample',
  translationsId: 'set/1',
  originId: 'origin-br',
  language: new Locale({ language: 'en', region: 'US' }),
});
const url = () => server.origin + PATH;
/**
 * Turning the map into a plain object makes the comparisons independent of entry order.
 */
const texts = async (dataSource: CdnTranslationsDataSource) =>
  Object.fromEntries(await dataSource.fetch(address()));
/**
 * Covers the refreshes registered up to this moment. The data source registers a refresh before
 * its load resolves, so calling this after an awaited load misses none of that load's work.
 */
const settled = () => Promise.all(refreshes);
/**
 * Counts the entries in the folder named after the cache key; 1 after a refresh shows that no
 * second file was left beside the kept copy.
 */
const documentFiles = async () => (await fs.readdir(path.join(root, 'translations'))).length;

function gate() {
  // The promise executor runs synchronously, so `open` is already assigned when `gate` returns.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

beforeEach(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'translations-'));
  // A test that scripts no answer gets a 404 instead of a document.
  answers = [{ status: 404 }];
  server = await startLoopbackServer(respond);
  stores = [];
  refreshes = [];
  answered = [];
});
afterEach(async () => {
  // The order matters: refreshes still use the stores, the server and the folder, so they finish
  // before any of these is taken away.
  await settled();
  await Promise.all(stores.map((store) => store.dispose()));
  await server.close();
  await fs.rm(root, { recursive: true, force: true });
});

describe('CdnTranslationsDataSource, first load', () => {
  it.each([
    ['gzip with Content-Encoding', gzipped(V1)],
    [
      'gzip without Content-Encoding',
      { status: 200, body: gzipSync(V1), headers: { 'content-type': 'application/gzip' } },
    ],
    ['plain JSON', { status: 200, body: V1, headers: { 'content-type': 'application/json' } }],
  ])('downloads and keeps a document sent as %s', async (_, sent) => {
    answer(sent);
    const { store, dataSource } = start();
    expect(await texts(dataSource)).toEqual({ 'mobApp.common.retry': 'Retry v1' });
    // Exactly one request: a first load returns its own download and does not start a refresh on
    // top of it.
    expect(server.requests.map((r) => r.path)).toEqual([PATH]);
    expect(await store.stored(url())).toBeDefined();
  });

  it('fails with the address and the cause when the download fails', async () => {
    answer({ status: 404 });
    const failure = await start()
      .dataSource.fetch(address())
      .catch((error: unknown) => String(error));
    // Anchored at both ends, so the message must consist of the type name, the escaped address and
    // the cause in parentheses, and nothing else.
    expect(failure).toMatch(
      new RegExp(
        `^TranslationsDataSourceException: ${escape(url())} could not be retrieved \\(DocumentStoreException: .+\\)$`,
      ),
    );
  });

  it.each<[string, Answer, string]>([
    ['not JSON', gzipped(BAD), 'is not valid JSON ('],
    [
      'without the language',
      gzipped(documentOf({ a: 'x' }, 'pt-BR')),
      "carries no 'translations.en-US' object",
    ],
    [
      'small but unpacks past the bound',
      { status: 200, body: zlib.gzipSync(new Uint8Array(MAX_TRANSLATIONS_DOCUMENT_BYTES + 1)) },
      `is not valid JSON (Error: the document is larger than ${MAX_TRANSLATIONS_DOCUMENT_BYTES} bytes`,
    ],
  ])('fails on a document that is %s and does not keep it', async (_, sent, message) => {
    // The oversized case is sent without Content-Encoding, so it reaches the parser still packed
    // and meets the bound there.
    answer(sent);
    const { store, dataSource } = start();
    const failure = await dataSource.fetch(address()).catch((error: unknown) => String(error));
    expect(failure).toContain(`${url()} ${message}`);
    expect(await store.stored(url())).toBeUndefined();
    // The same data source must recover on its next load, which works only if the bad document was
    // not kept.
    answer(gzipped(V1));
    expect(await texts(dataSource)).toEqual({ 'mobApp.common.retry': 'Retry v1' });
  });

  it('removes a kept copy that does not parse and downloads the document in the same load', async () => {
    const { store, dataSource } = start();
    // Puts unparsable bytes straight into the store, bypassing the check a download would get.
    await store.put(url(), strToU8('garbage'));
    answer(gzipped(V1));
    expect(await texts(dataSource)).toEqual({ 'mobApp.common.retry': 'Retry v1' });
    // One request and no registered refresh show that the load fell through to the download path
    // instead of answering from the kept copy.
    expect(server.requests).toHaveLength(1);
    expect(refreshes).toEqual([]);
  });
});

describe('CdnTranslationsDataSource, kept copy and refresh', () => {
  it('answers a later start from the kept copy before the refresh answers; the start after shows the refresh', async () => {
    answer(gzipped(V1));
    await texts(start().dataSource);

    const release = gate();
    // The refresh answer is held until after the load is checked; a load that waited for its
    // refresh would hang here.
    answer({ ...gzipped(V2), hold: release.opened });
    const second = start().dataSource;
    expect(await texts(second)).toEqual({ 'mobApp.common.retry': 'Retry v1' });
    // Makes sure the refresh request has reached the server before its answer is released.
    await server.received(2);
    release.open();
    await settled();

    expect(await texts(start().dataSource)).toEqual({ 'mobApp.common.retry': 'Retry v2' });
    await settled();
    // One download by the first start, then one refresh by each of the two later starts.
    expect(server.requests.map((r) => r.path)).toEqual([PATH, PATH, PATH]);
    expect(await documentFiles()).toBe(1);
  });

  it.each<[string, Answer[]]>([
    ['not JSON', [gzipped(BAD)]],
    ['without the language', [gzipped(documentOf({ a: 'x' }, 'pt-BR'))]],
    ['missing', [{ status: 404 }]],
    ['failing every attempt', [{ status: 503 }]],
  ])('keeps the previous copy when the refreshed document is %s', async (_, refreshed) => {
    answer(gzipped(V1));
    await texts(start().dataSource);
    answer(...refreshed);
    // This load answers from the kept V1 and starts the refresh that receives the bad document.
    expect(await texts(start().dataSource)).toEqual({ 'mobApp.common.retry': 'Retry v1' });
    await settled();

    answer(gzipped(V2));
    // Still V1 although the server now offers V2: the failed refresh changed nothing, and V2
    // arrives only with the refresh this load starts.
    expect(await texts(start().dataSource)).toEqual({ 'mobApp.common.retry': 'Retry v1' });
    await settled();
    expect(await documentFiles()).toBe(1);
  });

  it('never lets a load read a refreshed document that is still being checked', async () => {
    answer(gzipped(V1));
    await texts(start().dataSource);

    const checking = gate();
    const release = gate();
    const gated: RunInBackground = async (task, input) => {
      const { bytes } = input as { bytes: Uint8Array };
      // Kept copies are parsed through the same runner, so only the bad bytes are held. The
      // comparison works because the answer declares its Content-Encoding and the bytes arrive
      // unpacked.
      if (Buffer.from(bytes).equals(Buffer.from(BAD))) {
        checking.open();
        await release.opened;
      }
      return runInBackground(task, input);
    };
    answer(gzipped(BAD));
    const { dataSource } = start(gated);
    expect(await texts(dataSource)).toEqual({ 'mobApp.common.retry': 'Retry v1' });
    await checking.opened;
    // The bad publication is downloaded and waits for its check: a load now still reads the good
    // copy, and the CDN is not there to make up for a bad one.
    answer({ status: 404 });
    try {
      expect(await texts(start().dataSource)).toEqual({ 'mobApp.common.retry': 'Retry v1' });
    } finally {
      // Released even when the expectation fails; otherwise the held refresh would never finish
      // and `afterEach` would wait for it.
      release.open();
    }
    await settled();
    // Read again once the check has rejected the bad bytes: the good copy must have survived that
    // as well.
    expect(await texts(start().dataSource)).toEqual({ 'mobApp.common.retry': 'Retry v1' });
  });
});

describe('CdnTranslationsDataSource, conditional refresh', () => {
  const tagged = (bytes: Uint8Array, eTag: string): Answer => ({
    ...gzipped(bytes),
    headers: { ...gzipped(bytes).headers, ETag: eTag },
    revalidates: true,
  });
  // An entry is undefined when the request carried no tag, as on a first download with no copy to
  // compare.
  const tagsSent = () => server.requests.map((r) => r.headers['if-none-match']);

  it("sends the kept copy's tag; a 304 keeps the copy and its tag, and costs no body", async () => {
    answer(tagged(V1, '"v1"'));
    await texts(start().dataSource);
    expect(await texts(start().dataSource)).toEqual({ 'mobApp.common.retry': 'Retry v1' });
    await settled();
    expect(await texts(start().dataSource)).toEqual({ 'mobApp.common.retry': 'Retry v1' });
    await settled();
    // The third request still names "v1", so the tag outlived the 304 that answered the second
    // one.
    expect(tagsSent()).toEqual([undefined, '"v1"', '"v1"']);
    expect(answered).toEqual([200, 304, 304]);
  });

  it('keeps the tag of a refreshed copy for the refresh after', async () => {
    // Request 1 stores V1 with "v1". Request 2 sends "v1", which does not match "v2", so V2 comes
    // in full. Request 3 sends "v2" and gets a 304.
    answer(tagged(V1, '"v1"'), tagged(V2, '"v2"'));
    await texts(start().dataSource);
    await texts(start().dataSource);
    await settled();
    expect(await texts(start().dataSource)).toEqual({ 'mobApp.common.retry': 'Retry v2' });
    await settled();
    expect(tagsSent()).toEqual([undefined, '"v1"', '"v2"']);
    expect(answered).toEqual([200, 200, 304]);
  });
});

describe('CdnTranslationsDataSource, storage', () => {
  it('never removes the copy a refresh put in place while a load was still reading the one before', async () => {
    answer(gzipped(V1));
    await texts(start().dataSource);

    // The first read of this run waits until the refresh of another load has replaced its file.
    const reading = gate();
    const release = gate();
    let holdNext = true;
    const delayedReads: OpenFileCacheStorage = async (name) => {
      const storage = await deviceStorage(name);
      const read = async (file: string) => {
        // Only the first read is held; the second load, which triggers the refresh, must get
        // through.
        if (holdNext) {
          holdNext = false;
          reading.open();
          await release.opened;
        }
        return storage.files.read(file);
      };
      // The wrapper inherits every other file operation from the real storage and replaces just
      // `read`.
      return { index: storage.index, files: Object.assign(Object.create(storage.files), { read }) };
    };
    answer(gzipped(V2));
    const { dataSource } = start(runInBackground, delayedReads);
    // Not awaited: this load has looked up V1 and now stays stuck in reading its file while the
    // rest of the test goes on.
    const slow = texts(dataSource);
    await reading.opened;
    expect(await texts(dataSource)).toEqual({ 'mobApp.common.retry': 'Retry v1' });
    // The held load has not reached its own refresh yet, so the first entry belongs to the load
    // just above; once it is done, V2 has replaced V1.
    await refreshes[0];
    answer({ status: 404 }); // offline from here on
    release.open();
    // With the server answering 404, V2 can come only from the store: the load must leave the
    // newer copy in place and read it.
    expect(await slow).toEqual({ 'mobApp.common.retry': 'Retry v2' });
    await settled();

    expect(await texts(start().dataSource)).toEqual({ 'mobApp.common.retry': 'Retry v2' });
  });

  it('uses a good download for this run when the store cannot be opened', async () => {
    answer(gzipped(V1));
    // Opening the storage fails outright, so nothing can be kept, yet the downloaded texts must
    // still reach the caller.
    const unavailable: OpenFileCacheStorage = () => Promise.reject(new Error('IndexedDB is unavailable'));
    expect(await texts(start(runInBackground, unavailable).dataSource)).toEqual({
      'mobApp.common.retry': 'Retry v1',
    });
  });
});

describe('DefaultTranslationsRepository', () => {
  it('gives the texts of the document', async () => {
    answer(gzipped(V1));
    const translations = await new DefaultTranslationsRepository(start().dataSource).load(address());
    expect(translations).toEqual(new Translations({ entries: [['mobApp.common.retry', 'Retry v1']] }));
  });

  it.each<[string, Answer]>([
    ['the download fails', { status: 404 }],
    ['the document has no texts for the language', gzipped(documentOf({ a: 'x' }, 'pt-BR'))],
  ])('gives the empty translations when %s', async (_, sent) => {
    // Both cases make the data source throw; the repository must turn that into empty translations
    // instead of passing the failure on.
    answer(sent);
    const translations = await new DefaultTranslationsRepository(start().dataSource).load(address());
    expect(translations.equals(Translations.empty)).toBe(true);
  });
});

function escape(text: string): string {
  // Puts a backslash before each character special to a regular expression, so that 'a.b/c'
  // becomes 'a\.b\/c' and the dot matches only a dot.
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}
