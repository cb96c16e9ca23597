/*
 * Exercises the CDN project config source end to end: it runs over a file cache in a temporary
 * folder and talks to a local test server. Each test scripts answers by path, calls the source,
 * then judges it by the result, the requests the server counted and what the store still holds.
 * The folder, the server and the list of stores are shared variables that the hooks renew around
 * each test, so addresses and stores can only be made once a test is running.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { FileCache } from '../../platform/file_cache/file_cache';
import { openNodeFileCacheStorage } from '../../platform/file_cache/node_file_cache_storage';
import { JsonShapeError } from '../../utils/json_reader';
import { CacheManagerDocumentStore } from '../document_store/cache_manager_document_store';
import { DioFileService } from '../document_store/dio_file_service';
import { DocumentStoreException } from '../document_store/document_store_exception';
import { CdnTestServer } from '../document_store/testing/cdn_test_server';
import { testCdnClient } from '../document_store/testing/cdn_client';
import { CdnProjectConfigDataSource } from './cdn_project_config_data_source';
import { ProjectConfigDataSourceException } from './project_config_data_source_exception';

/**
 * Both paths are spelled out instead of being built with mapDocumentUrl and configDocumentUrl, so
 * a change in those functions makes the tests fail.
 */
const MAP = '/config-app/_projects-configs-maps/demo.json';
const DOC = '/config-app/_projects-configs-docs/demo/abc.json';

let root: string;
let server: CdnTestServer;
/**
 * Filled by makeStore and emptied before each test; a store missing from this list would not be
 * disposed.
 */
let stores: CacheManagerDocumentStore[];

/**
 * With failing set, opening the storage rejects, which stands for a device whose disk cannot be
 * used. Otherwise the cache works under root. The stale period is 365 days in milliseconds, so no
 * entry grows old during a test, and the delay resolves at once, so repeated downloads do not slow
 * the run.
 */
function makeStore(failing = false) {
  const cache = new FileCache(
    {
      key: 'project-config',
      stalePeriodMs: 31_536_000_000,
      maxNrOfCacheObjects: 8,
      fileService: new DioFileService(testCdnClient(), { delay: async () => undefined }),
    },
    {
      openStorage: failing
        ? () => Promise.reject(new Error('disk is gone'))
        : (name) => openNodeFileCacheStorage(root, name),
    },
  );
  const store = new CacheManagerDocumentStore(cache);
  stores.push(store);
  return store;
}

/**
 * Turns a rejection into a value that can be inspected. A promise that fulfils gives undefined, so
 * a call that wrongly succeeds fails the checks that follow instead of passing unnoticed.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (e: unknown) => e,
  );

beforeEach(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'project-config-'));
  server = await CdnTestServer.start();
  stores = [];
});
afterEach(async () => {
  // The stores go first because they work on files under root, which is deleted last.
  await Promise.all(stores.map((s) => s.dispose()));
  await server.stop();
  await fs.rm(root, { recursive: true, force: true });
});

/**
 * Functions, not constants: the server exists only after beforeEach has run, and its URL belongs
 * to the current test.
 */
const address = () => ({ base: server.url(''), projectId: 'demo' });
const fileAddress = () => ({ ...address(), fileName: 'abc.json' });

describe('CdnProjectConfigDataSource.fetchFilename', () => {
  it('downloads the map every time and gives the trimmed file name', async () => {
    // The doubled backslash leaves an escape for the JSON parser, which turns it into a line
    // break; trimming then removes it together with the spaces.
    server.answer(MAP, { status: 200, body: '{"filename":"  abc.json \\n","other":1}' });
    const source = new CdnProjectConfigDataSource(makeStore());
    expect(await source.fetchFilename(address())).toBe('abc.json');
    expect(await source.fetchFilename(address())).toBe('abc.json');
    // Two calls make two requests because the map goes through download, not storedOrDownload. A
    // kept map would hide a newly published file name.
    expect(server.requestsFor(MAP)).toHaveLength(2);
  });

  // The first three bodies decode to an object and fail at the filename check, blank text because
  // it trims to nothing. The last two already fail in decodeObject. The third column is the text
  // that follows the URL in the message.
  it.each([
    ['a number', '{"filename":7}', "carries no 'filename'"],
    ['blank text', '{"filename":"  "}', "carries no 'filename'"],
    ['no member', '{}', "carries no 'filename'"],
    ['not JSON', '{"filename":', 'is not valid JSON'],
    ['an array', '["abc.json"]', 'is not a JSON object'],
  ])('fails on %s', async (_, body, message) => {
    server.answer(MAP, { status: 200, body });
    const failure = await failureOf(new CdnProjectConfigDataSource(makeStore()).fetchFilename(address()));
    expect(failure).toBeInstanceOf(ProjectConfigDataSourceException);
    expect((failure as Error).message).toBe(`${server.url(MAP)} ${message}`);
    // Only the parser's SyntaxError is wrapped; the other failures are raised by the source's own
    // checks and have no cause.
    expect((failure as ProjectConfigDataSourceException).cause).toEqual(
      message === 'is not valid JSON' ? expect.any(SyntaxError) : undefined,
    );
  });

  it('fails with the store failure as cause when the map cannot be downloaded', async () => {
    server.answer(MAP, { status: 404 });
    const failure = (await failureOf(
      new CdnProjectConfigDataSource(makeStore()).fetchFilename(address()),
    )) as ProjectConfigDataSourceException;
    expect(failure.message).toBe(`${server.url(MAP)} could not be retrieved`);
    expect(failure.cause).toBeInstanceOf(DocumentStoreException);
    // The text form nests each cause in parentheses, from the data source through the store to the
    // transport, so one logged line still shows the status.
    expect(String(failure)).toBe(
      `ProjectConfigDataSourceException: ${server.url(MAP)} could not be retrieved ` +
        `(DocumentStoreException: ${server.url(MAP)} could not be downloaded (HttpTransportError: the server answered with status 404))`,
    );
  });
});

describe('CdnProjectConfigDataSource.loadDocument', () => {
  it('downloads the document only when it is not kept', async () => {
    server.answer(DOC, {
      status: 200,
      body: JSON.stringify({
        publicConfig: { translationsId: 't1', kycDocumentConfig: 5, languages: { en: { name: 'English' } } },
        other: true,
      }),
    });
    const source = new CdnProjectConfigDataSource(makeStore());
    const config = await source.loadDocument(fileAddress());
    expect(config.translationsId).toBe('t1');
    expect(config.kycDocumentConfig).toBe(5);
    expect(config.languages!.get('en')).toEqual({ name: 'English' });
    await source.loadDocument(fileAddress());
    // The second load is answered from the store, so the count stays at one.
    expect(server.requestsFor(DOC)).toHaveLength(1);
  });

  // Every member is optional, so an empty object is valid; only a publicConfig that is absent or
  // no object is refused.
  it('reads an empty publicConfig as a configuration without members', async () => {
    server.answer(DOC, { status: 200, body: '{"publicConfig":{}}' });
    expect(await new CdnProjectConfigDataSource(makeStore()).loadDocument(fileAddress())).toEqual({});
  });

  // Deep enough to overflow the stack of any recursive walk over the value.
  const deeplyNested = `{"publicConfig":{"cssVariables":{"deep":${'['.repeat(200_000)}${']'.repeat(200_000)}}}}`;
  const good = '{"publicConfig":{"currencyCode":"BRL"}}';

  // A malformed copy must be treated alike whether it has just arrived or was already in the
  // store, so each body runs both ways.
  describe.each(['downloaded', 'kept'])('a %s copy', (how) => {
    // The last column is the message of the cause, or undefined where the cause is not checked,
    // which does not mean there is none. The row with bytes fails in the fatal text decoder,
    // before JSON.parse, yet ends in the same message as broken JSON.
    it.each<[string, string | Uint8Array, string, string | undefined]>([
      [
        'a member of the wrong type',
        '{"publicConfig":{"languages":[]}}',
        'does not match the project config shape',
        'ProjectConfig.languages: expected object, got array',
      ],
      [
        'a deeply nested CSS variable',
        deeplyNested,
        'does not match the project config shape',
        'ProjectConfig.cssVariables.deep: expected string, number or boolean, got array',
      ],
      ['no publicConfig object', '{"publicConfig":[]}', "carries no 'publicConfig' object", undefined],
      ['not JSON', '{"publicConfig":', 'is not valid JSON', undefined],
      ['bytes that are no UTF-8', new Uint8Array([0x7b, 0xff, 0x7d]), 'is not valid JSON', undefined],
      ['not an object', '"text"', 'is not a JSON object', undefined],
    ])('with %s is removed, so the next load downloads it again', async (_, body, message, cause) => {
      const store = makeStore();
      if (how === 'kept') {
        // Raw bytes are stored unchanged, since encoding them as text would make them valid UTF-8
        // and defeat that row.
        await store.put(server.url(DOC), typeof body === 'string' ? new TextEncoder().encode(body) : body);
        server.answer(DOC, { status: 200, body: good });
      } else {
        // Answers are given in order: the first load gets the malformed body, the second the good
        // one.
        server.answer(DOC, { status: 200, body }, { status: 200, body: good });
      }
      const source = new CdnProjectConfigDataSource(store);
      const failure = (await failureOf(
        source.loadDocument(fileAddress()),
      )) as ProjectConfigDataSourceException;
      expect(failure).toBeInstanceOf(ProjectConfigDataSourceException);
      expect(failure.message).toBe(`${server.url(DOC)} ${message}`);
      if (cause !== undefined) {
        expect(failure.cause).toBeInstanceOf(JsonShapeError);
        expect((failure.cause as Error).message).toBe(cause);
      }
      // loadDocument awaits the removal before it rethrows, so the copy is already gone here.
      expect(await store.stored(server.url(DOC))).toBeUndefined();
      expect(await source.loadDocument(fileAddress())).toEqual({ currencyCode: 'BRL' });
      // A kept copy costs no request for the failing load, leaving only the second load's
      // download; otherwise both loads reach the server.
      expect(server.requestsFor(DOC)).toHaveLength(how === 'kept' ? 1 : 2);
    });
  });

  // Retrieval fails before the try block that removes copies is entered. The single load makes
  // three requests, so a 503 is tried again before the store gives up.
  it('removes nothing when the document cannot be retrieved', async () => {
    server.answer(DOC, { status: 503 });
    const source = new CdnProjectConfigDataSource(makeStore());
    const failure = (await failureOf(source.loadDocument(fileAddress()))) as Error;
    expect(failure.message).toBe(`${server.url(DOC)} could not be retrieved`);
    expect(server.requestsFor(DOC)).toHaveLength(3);
  });

  // The slash becomes %2F and the question mark %3F, while the dots stay. Unencoded, the name
  // would climb out of the project's folder and start a query.
  it('puts the file name into the address as one path segment', async () => {
    server.answer('/config-app/_projects-configs-docs/demo/..%2Fx%3Fy.json', {
      status: 200,
      body: '{"publicConfig":{}}',
    });
    const source = new CdnProjectConfigDataSource(makeStore());
    await source.loadDocument({ ...address(), fileName: '../x?y.json' });
    expect(server.requests.map((r) => r.path)).toEqual([
      '/config-app/_projects-configs-docs/demo/..%2Fx%3Fy.json',
    ]);
  });
});

describe('CdnProjectConfigDataSource remembered file name', () => {
  it('keeps the file name beside the map without colliding with it, and trims it', async () => {
    server.answer(MAP, { status: 200, body: '{"filename":"new.json"}' });
    const store = makeStore();
    const source = new CdnProjectConfigDataSource(store);
    expect(await source.lastKnownFilename(address())).toBeUndefined();
    await source.rememberFilename({ ...address(), fileName: ' abc.json ' });
    // The map is stored between remembering and reading back: under a shared key its JSON would
    // replace the remembered name.
    await source.fetchFilename(address());
    expect(await source.lastKnownFilename(address())).toBe('abc.json');
    // The name is stored exactly as given; trimming happens only in lastKnownFilename.
    expect(await (await store.stored(`${server.url(MAP)}#remembered`))!.readAsString()).toBe(' abc.json ');
    expect(await (await store.stored(server.url(MAP)))!.readAsString()).toBe('{"filename":"new.json"}');
    // The single request is the map's, so remembering and recalling stay off the network.
    expect(server.requests.map((r) => r.path)).toEqual([MAP]);
  });

  // The blank text is stored, but trims to nothing when read and then counts as no name.
  it('gives nothing for a blank remembered text', async () => {
    const source = new CdnProjectConfigDataSource(makeStore());
    await source.rememberFilename({ ...address(), fileName: '   ' });
    expect(await source.lastKnownFilename(address())).toBeUndefined();
  });

  // Both methods catch everything, so an unusable disk costs only the remembered name and does not
  // stop the caller.
  it('swallows every failure of the store', async () => {
    const source = new CdnProjectConfigDataSource(makeStore(true));
    await expect(source.rememberFilename(fileAddress())).resolves.toBeUndefined();
    await expect(source.lastKnownFilename(address())).resolves.toBeUndefined();
  });
});
