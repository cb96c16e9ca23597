import { promises as fs } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { CacheManagerDocumentStore } from '../../src/datasources/document_store/cache_manager_document_store';
import { DioFileService } from '../../src/datasources/document_store/dio_file_service';
import { CdnTranslationsDataSource } from '../../src/datasources/translations/cdn_translations_data_source';
import { asLocaleOrNull } from '../../src/entities/locale/locale';
import { runInBackground } from '../../src/platform/background/run_in_background';
import { FileCache } from '../../src/platform/file_cache/file_cache';
import { openNodeFileCacheStorage } from '../../src/platform/file_cache/node_file_cache_storage';
import { FetchPlatformHttpClient, type FetchFunction } from '../../src/platform/http/fetch_platform_client';
import { HttpClient } from '../../src/platform/http/http_client';
import { startSandbox, type Sandbox } from '../index';

const CDN = 'http://cdn.vyn-sample.test';
/**
 * The segments are project, translation set, origin and language tag, in that order; the 404 cases
 * below each get one of them wrong.
 */
const path_ = (origin: string, tag: string) =>
  `/config-app/_translations/vyn-sample/vyn-sample-2025-06/${origin}/${tag}/index.json.gz`;

// Keys the app reads from these documents: the shared texts, the update gate and the analytics consent.
const APP_KEYS = [
  'widgets.TransactionHistoryWidget.type_bonus',
  'global.favorites',
  'global.common_error',
  'mobApp.common.retry',
  'mobApp.common.virtuals',
  'mobApp.common.invalid_value',
  'mobApp.common.hide_password',
  'mobApp.common.show_password',
  'mobApp.activities.title',
  'vyn.login-form.login-btn',
  'vyn.login-form.my-account',
  'vyn.marl-common.menu',
  'vyn.marl-common.casino-live',
  'vyn.marl-common.casino',
  'vyn.marl-common.sports',
  'vyn.marl-common.error-not-null',
  'vyn.marl-common.withdrawal',
  'vyn.marl-common.deposit',
  'vyn.marl-common.language',
  'mobApp.update.available',
  'mobApp.update.later',
  'mobApp.update.update',
  'mobApp.update.required',
  'mobApp.analyticsConsent.title',
  'mobApp.analyticsConsent.message',
  'mobApp.analyticsConsent.decline',
  'mobApp.analyticsConsent.allow',
];

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(() => sandbox.reset());

type RawAnswer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A GET to the sandbox's CDN port as the CDN host, with the body's bytes as sent. */
function rawGet(route: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        hostname: '127.0.0.1',
        port: sandbox.ports.cdn,
        path: route,
        headers: { host: 'cdn.vyn-sample.test', 'accept-encoding': 'gzip', ...headers },
      },
      (response) => {
        // Kept as buffers and joined at the end, since turning gzip data into text on the way
        // would corrupt it.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end();
  });
}

// The network stack of a device or browser: unpacks a body sent with Content-Encoding: gzip, and
// only then.
const networkStackFetch: FetchFunction = async (url, init) => {
  // Only the path of the URL is used; the host and port come from rawGet, which is how the sample
  // CDN address reaches the local sandbox.
  const answer = await rawGet(new URL(url).pathname, Object.fromEntries(init.headers));
  const headers = new Headers();
  for (const [name, value] of Object.entries(answer.headers)) {
    // Node gives some headers, such as set-cookie, as a list; those are left out.
    if (typeof value === 'string') headers.set(name, value);
  }
  let body: Buffer | null = answer.body;
  // Once unpacked, both headers would describe bytes that are gone, so they are removed with the
  // packing. A gzip file sent without Content-Encoding passes through still packed.
  if (headers.get('content-encoding') === 'gzip') {
    body = gunzipSync(answer.body);
    headers.delete('content-encoding');
    headers.delete('content-length');
  }
  // The Response constructor throws when a 304 is given a body, even an empty one, so it has to be
  // null.
  if (answer.status === 304) body = null;
  return new Response(body === null ? null : new Uint8Array(body), { status: answer.status, headers });
};

describe('translation documents on the CDN', () => {
  // The two languages differ on purpose: en-US is JSON sent with a content encoding, pt-BR is a
  // gzip file sent as it is. Together they cover both ways a client may receive a document.
  it.each([
    ['en-US', 'gzip', /^application\/json/],
    ['pt-BR', undefined, /^application\/gzip/],
  ])('serves %s gzipped, Content-Encoding %s, for every origin', async (tag, encoding, type) => {
    for (const origin of ['origin-br', 'origin-pt', 'origin-intl']) {
      const answer = await rawGet(path_(origin, tag));
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['content-type']).toMatch(type);
      // The two bytes that open any gzip stream, which shows that the body is packed whatever the
      // headers say.
      expect([...answer.body.subarray(0, 2)]).toEqual([0x1f, 0x8b]);
    }
  });

  it('answers a matching entity tag with 304', async () => {
    const first = await rawGet(path_('origin-br', 'en-US'));
    const tag = first.headers.etag as string;
    expect(tag).toMatch(/^"[0-9a-f]+"$/);
    // The tag goes back exactly as received, quotes included, because they are part of an entity
    // tag.
    expect((await rawGet(path_('origin-br', 'en-US'), { 'if-none-match': tag })).status).toBe(304);
  });

  it.each([
    ['an undeclared language', path_('origin-br', 'de-DE')],
    ['an unknown origin', path_('origin-xx', 'en-US')],
    ['another translation set', '/config-app/_translations/vyn-sample/other/origin-br/en-US/index.json.gz'],
    ['another project', '/config-app/_translations/other/vyn-sample-2025-06/origin-br/en-US/index.json.gz'],
  ])('answers 404 for %s', async (_, route) => {
    expect((await rawGet(route)).status).toBe(404);
  });

  it('has the same keys in both languages, the keys the app reads among them, and only texts', async () => {
    const texts = async (tag: string) => {
      // rawGet never unpacks, so gunzip is right for both languages in spite of their different
      // headers.
      const document = JSON.parse(
        gunzipSync((await rawGet(path_('origin-br', tag))).body).toString('utf8'),
      ) as {
        translations: Record<string, Record<string, unknown>>;
      };
      // Entries whose value is not a text are dropped here and take no part in the comparisons
      // below.
      return Object.entries(document.translations[tag]).filter(([, value]) => typeof value === 'string');
    };
    const english = await texts('en-US');
    const portuguese = await texts('pt-BR');
    // Compares arrays rather than sets, so the two documents must also list their keys in the same
    // order.
    expect(portuguese.map(([key]) => key)).toEqual(english.map(([key]) => key));
    expect(english.map(([key]) => key)).toEqual(expect.arrayContaining(APP_KEYS));
    expect(portuguese.every(([, text]) => String(text).trim() !== '')).toBe(true);
  });
});

describe('the translations data source against the sandbox', () => {
  let root: string;
  let store: CacheManagerDocumentStore;
  let dataSource: CdnTranslationsDataSource;
  // Holds the refreshes of the current test; a new array is assigned before each one.
  let refreshes: Promise<void>[];
  const fetch = (tag: string) =>
    dataSource.fetch({
      base: CDN,
      projectId: 'vyn-sample',
      translationsId: 'vyn-sample-2025-06',
      originId: 'origin-br',
      language: asLocaleOrNull(tag)!,
    });

  beforeEach(async () => {
    // A fresh directory per test, so no document cached by an earlier test can answer in place of
    // the sandbox.
    root = await fs.mkdtemp(path.join(os.tmpdir(), 'translations-sandbox-'));
    const client = new HttpClient({
      adapter: new FetchPlatformHttpClient(networkStackFetch),
      connectTimeoutMs: 5000,
      receiveTimeoutMs: 5000,
      sendTimeoutMs: 5000,
    });
    // The injected delay resolves at once, so any waiting the service does through it costs the
    // tests no time.
    const service = new DioFileService(client, { delay: async () => undefined });
    store = new CacheManagerDocumentStore(
      new FileCache(
        { key: 'translations', stalePeriodMs: 31_536_000_000, maxNrOfCacheObjects: 8, fileService: service },
        { openStorage: (name) => openNodeFileCacheStorage(root, name) },
      ),
    );
    refreshes = [];
    // The last argument hands over each refresh promise. It reads the variable when called, so
    // refreshes land in the array of the current test.
    dataSource = new CdnTranslationsDataSource(store, runInBackground, (refresh) => refreshes.push(refresh));
  });
  afterEach(async () => {
    // The order matters: a refresh still running could use the store after it is disposed, or
    // write into the directory while it is being removed.
    await Promise.all(refreshes);
    await store.dispose();
    await fs.rm(root, { recursive: true, force: true });
  });

  it.each([
    ['en-US', 'Retry'],
    ['pt-BR', 'Tentar novamente'],
  ])('reads %s whether or not the network stack unpacked it', async (tag, retry) => {
    const texts = await fetch(tag);
    expect(texts.get('mobApp.common.retry')).toBe(retry);
    expect(texts.has('mobApp.meta.revision')).toBe(false);
  });

  it.each([
    ['missing', 'could not be retrieved'],
    ['malformed', 'is not valid JSON'],
  ])('fails on a %s document', async (scenario, message) => {
    // The scenario names pt-BR alone, so the en-US fetch at the end shows that one failing
    // document leaves the other language usable.
    sandbox.setScenario({ translations: { [scenario]: ['pt-BR'] } });
    await expect(fetch('pt-BR')).rejects.toThrow(message);
    expect((await fetch('en-US')).get('mobApp.common.retry')).toBe('Retry');
  });
});
