/*
 * Runs one sandbox server for the whole suite and tests its project configuration documents in two
 * ways. The first group sends plain requests and looks at statuses, entity tags and the parsed
 * content. The second sends the app's data source, store and HTTP client through a fetch function
 * that hands requests to the same sandbox, then compares the results with the sandbox's request
 * log. The sandbox is shared state: it has to be started before any request and reset between
 * tests, because the log assertions compare complete lists.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CacheManagerDocumentStore } from '../../src/datasources/document_store/cache_manager_document_store';
import { DioFileService } from '../../src/datasources/document_store/dio_file_service';
import { CdnProjectConfigDataSource } from '../../src/datasources/project_config/cdn_project_config_data_source';
import { readProjectConfig } from '../../src/datasources/project_config/project_config';
import { FileCache } from '../../src/platform/file_cache/file_cache';
import { openNodeFileCacheStorage } from '../../src/platform/file_cache/node_file_cache_storage';
import { FetchPlatformHttpClient, type FetchFunction } from '../../src/platform/http/fetch_platform_client';
import { HttpClient } from '../../src/platform/http/http_client';
import { sandboxRequest, startSandbox, type Sandbox } from '../index';

const CDN = 'http://cdn.vyn-sample.test';
const MAP = '/config-app/_projects-configs-maps/vyn-sample.json';
/**
 * The last segment has to equal the file name inside the map document; a test below ties the two
 * together.
 */
const DOC = '/config-app/_projects-configs-docs/vyn-sample/vyn-sample-2025-06-01.json';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(async () => {
  await sandbox.close();
});
// Faults added without a count and logged requests would otherwise carry over, and exact lists
// such as [200, 304] would no longer match.
beforeEach(() => sandbox.reset());

/**
 * Goes straight to the sandbox with no file cache between, so a 304 appears here as a bare status.
 */
const get = (address: string, headers: Record<string, string> = {}) =>
  sandboxRequest(sandbox, address, { headers });

describe('CDN project configuration documents', () => {
  it.each([MAP, DOC])('serves %s with an entity tag and answers a matching one with 304', async (route) => {
    const first = await get(CDN + route);
    expect(first.status).toBe(200);
    expect(first.headers['content-type']).toMatch(/^application\/json/);
    const tag = first.headers.etag as string;
    expect(tag).toMatch(/^"[0-9a-f]+"$/);
    const again = await get(CDN + route, { 'if-none-match': tag });
    expect(again.status).toBe(304);
    expect(again.text).toBe('');
    // A tag that does not match must yield the full document again, which shows that the 304
    // depends on the tag's value and not on the header being present.
    expect((await get(CDN + route, { 'if-none-match': '"other"' })).status).toBe(200);
  });

  it('holds a complete sample publicConfig that reads without error', async () => {
    const map = JSON.parse((await get(CDN + MAP)).text) as { filename: string };
    // The leading slash makes the comparison cover the whole last path segment, so a file name
    // that is merely a tail of it fails.
    expect(DOC.endsWith(`/${map.filename}`)).toBe(true);
    const config = readProjectConfig(
      (JSON.parse((await get(CDN + DOC)).text) as { publicConfig: unknown }).publicConfig,
    );
    // Array equality also checks order, so adding, dropping or reordering a top-level key in the
    // result fails here.
    expect(Object.keys(config)).toEqual([
      'translationsId',
      'languages',
      'cssVariables',
      'mobApp',
      'regionsWithOrigins',
      'defaultOrigin',
      'altenar',
      'transactionTableConfig',
      'defaultExternalServiceName',
      'defaultGameId',
      'kycDocumentConfig',
      'currencyCode',
      'casinoLiveSlugs',
    ]);
    expect(Object.keys(config.mobApp!)).toEqual([
      'cssVariables',
      'forms',
      'supportEmail',
      'androidUpdate',
      'captainUp',
    ]);
    expect([...config.languages!.values()].map((l) => [l.codeWithRegion, l.isDefault])).toEqual([
      ['en-US', true],
      ['pt-BR', false],
    ]);
    expect(config.regionsWithOrigins!.get('BR')).toBe('origin-br');
    expect(config.defaultOrigin).toBe('origin-intl');
    expect(config.altenar!.localizedSettings).toBeDefined();
    expect(config.currencyCode).toBe('BRL');
    expect([...config.casinoLiveSlugs!.keys()]).toEqual(['en-US', 'pt-BR']);
    const fields = config.mobApp!.forms!.signUp!.additionalFields!;
    // One constant field with a non-null value is enough; fields without a value are passed over
    // by the optional chaining.
    expect([...fields.values()].some((f) => f.value?.type === 'const' && f.value.value !== null)).toBe(true);
    // A default build (number 1) is up to date.
    const update = config.mobApp!.androidUpdate!;
    expect(update.url).toMatch(/^https:\/\/[^/]+/);
    expect(update.minBuild).toBeLessThanOrEqual(1);
    expect(update.latestBuild).toBeLessThanOrEqual(1);
    expect(Object.keys(config.mobApp!.captainUp!)).toEqual([
      'apiToken',
      'clientToken',
      'cdnUrl',
      'avatarUrl',
      'halvexHosts',
    ]);
    expect(config.transactionTableConfig!.filters!.map((g) => g.value)).toEqual([
      'sportsbook',
      'transactions',
      'casino',
    ]);
    expect(Object.keys(config.kycDocumentConfig as object)).toEqual(['default', 'BR']);
  });
});

// The app's own stack (data source, store, file cache over SQLite, file
// service, HTTP client) against the sandbox, with requests sent to its CDN port.
const sandboxFetch: FetchFunction = async (url, init) => {
  const answer = await sandboxRequest(sandbox, url, {
    method: init.method,
    headers: Object.fromEntries(init.headers),
  });
  const headers = new Headers();
  for (const [name, value] of Object.entries(answer.headers)) {
    // Values that are not a single string, such as a list for a repeated header, are left out.
    if (typeof value === 'string') headers.set(name, value);
  }
  // The Response constructor throws when a 204 or 304 is given a body, even an empty string, so
  // these two statuses must get null. Without this the revalidation test would fail on its 304.
  const empty = answer.status === 304 || answer.status === 204;
  return new Response(empty ? null : answer.text, { status: answer.status, headers });
};

describe('the project configuration data source against the sandbox', () => {
  let root: string;
  let store: CacheManagerDocumentStore;
  let source: CdnProjectConfigDataSource;
  const address = { base: CDN, projectId: 'vyn-sample' };

  beforeEach(async () => {
    // A new directory for each test means the cache starts empty, so the first load has to reach
    // the sandbox.
    root = await fs.mkdtemp(path.join(os.tmpdir(), 'cdn-config-'));
    const client = new HttpClient({
      adapter: new FetchPlatformHttpClient(sandboxFetch),
      connectTimeoutMs: 5000,
      receiveTimeoutMs: 5000,
      sendTimeoutMs: 5000,
    });
    // Retry timing is tested with fake timers beside the service; here the waits are skipped.
    const service = new DioFileService(client, { delay: async () => undefined });
    // The stale period is 365 days in milliseconds (365 × 86,400,000), and the limit of eight
    // objects is well above the two documents loaded here.
    store = new CacheManagerDocumentStore(
      new FileCache(
        {
          key: 'project-config',
          stalePeriodMs: 31_536_000_000,
          maxNrOfCacheObjects: 8,
          fileService: service,
        },
        { openStorage: (name) => openNodeFileCacheStorage(root, name) },
      ),
    );
    source = new CdnProjectConfigDataSource(store);
  });
  afterEach(async () => {
    // The store is closed before its directory is deleted, so the files are not removed from under
    // an open cache.
    await store.dispose();
    await fs.rm(root, { recursive: true, force: true });
  });

  // Lists the statuses answered for one path in logged order; the length of the list is therefore
  // the number of requests that left the app.
  const statuses = (route: string) => sandbox.requests({ path: route }).map((r) => r.status);

  it('reads the file name and the document, and revalidates the map with its entity tag', async () => {
    const fileName = await source.fetchFilename(address);
    expect(fileName).toBe('vyn-sample-2025-06-01.json');
    expect((await source.loadDocument({ ...address, fileName })).translationsId).toBe('vyn-sample-2025-06');
    await source.fetchFilename(address);
    await source.loadDocument({ ...address, fileName });
    // The second map fetch went out and got 304, so its name came from the stored copy. The
    // document's single 200 below shows that its second load made no request at all.
    expect(statuses(MAP)).toEqual([200, 304]);
    expect(statuses(DOC)).toEqual([200]);
  });

  it('gets through a run of 503 answers on the third attempt', async () => {
    // The fault covers two requests, so the third gets the real map.
    sandbox.addFault({ route: MAP, status: 503, times: 2 });
    expect(await source.fetchFilename(address)).toBe('vyn-sample-2025-06-01.json');
    expect(statuses(MAP)).toEqual([503, 503, 200]);
  });

  it('gives up on 429 after three attempts', async () => {
    // With no count the fault keeps answering, so the three logged entries reflect the client's
    // own limit and not a fault that ran out.
    sandbox.addFault({ route: MAP, status: 429 });
    await expect(source.fetchFilename(address)).rejects.toThrow(`${CDN}${MAP} could not be retrieved`);
    expect(statuses(MAP)).toEqual([429, 429, 429]);
  });

  it('gives up on 404 after one attempt', async () => {
    sandbox.addFault({ route: DOC, status: 404 });
    await expect(source.loadDocument({ ...address, fileName: 'vyn-sample-2025-06-01.json' })).rejects.toThrow(
      `${CDN}${DOC} could not be retrieved`,
    );
    expect(statuses(DOC)).toEqual([404]);
  });

  it('removes a malformed document, so the next load downloads it again', async () => {
    // Status 200 lets the download succeed, so the truncated body fails only when it is parsed.
    sandbox.addFault({ route: DOC, status: 200, body: '{"publicConfig": ', times: 1 });
    const doc = { ...address, fileName: 'vyn-sample-2025-06-01.json' };
    await expect(source.loadDocument(doc)).rejects.toThrow(`${CDN}${DOC} is not valid JSON`);
    // If the broken body stayed stored, the next load could be served from it and fail again. The
    // two 200s at the end confirm a second download.
    expect(await store.stored(CDN + DOC)).toBeUndefined();
    expect((await source.loadDocument(doc)).currencyCode).toBe('BRL');
    expect(statuses(DOC)).toEqual([200, 200]);
  });
});
