/*
 * Runs DefaultRuntimeConfigRepository through its real data sources, document store and file
 * cache, against a local test server and a temporary folder. The server's map document names the
 * current configuration document, which is downloaded, kept on disk and mapped, and its name is
 * remembered once mapping succeeds. Calling start twice in a test acts as a restart, since both
 * runs share the folder but no objects. Most scenarios begin with goodFirstStart and then change
 * what the server or the store gives.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  AppSettingsDataSourceException,
  AssetAppSettingsDataSource,
  CachingAssetBundle,
} from '../../datasources/app_settings/app_settings_data_source';
import { CacheManagerDocumentStore } from '../../datasources/document_store/cache_manager_document_store';
import { DioFileService } from '../../datasources/document_store/dio_file_service';
import { CdnTestServer } from '../../datasources/document_store/testing/cdn_test_server';
import { testCdnClient } from '../../datasources/document_store/testing/cdn_client';
import {
  CdnProjectConfigDataSource,
  configDocumentUrl,
} from '../../datasources/project_config/cdn_project_config_data_source';
import { ProjectConfigDataSourceException } from '../../datasources/project_config/project_config_data_source_exception';
import { describeError } from '../../utils/app_exception';
import { InvalidConfigException } from '../../entities/runtime_config/invalid_config_exception';
import type { RuntimeConfig } from '../../entities/runtime_config/runtime_config';
import { collectSilentErrors } from '../../platform/error_reporting/testing/collect_silent_errors';
import type { OpenFileCacheStorage } from '../../platform/file_cache/cache_files';
import { FileCache } from '../../platform/file_cache/file_cache';
import { openNodeFileCacheStorage } from '../../platform/file_cache/node_file_cache_storage';
import { runtimeConfigMapper } from '../../mappers/runtime_config/runtime_config_mapper';
import { DefaultRuntimeConfigRepository } from './default_runtime_config_repository';
import { RuntimeConfigRepositoryException } from './runtime_config_repository';

const PROJECT = 'demo';
const MAP = `/config-app/_projects-configs-maps/${PROJECT}.json`;
const doc = (fileName: string) => `/config-app/_projects-configs-docs/${PROJECT}/${fileName}`;

/**
 * Version 2 is the one the settings source accepts; the enabled virtuals flag shows up later as
 * virtualsEnabled.
 */
const SETTINGS = JSON.stringify({ version: 2, layout: { type: 'tabs' }, virtuals: { enabled: true } });

/**
 * The extra fields are spread last so they replace the defaults: passing defaultOrigin as null
 * overrides origin-1 and yields a document that the mapper refuses.
 */
function publicConfig(extra: object = {}) {
  return JSON.stringify({
    publicConfig: {
      translationsId: 'tr-1',
      languages: { en: { codeWithRegion: 'en-US', isDefault: true } },
      defaultOrigin: 'origin-1',
      ...extra,
    },
  });
}

const silentReports = collectSilentErrors();

let root: string;
let server: CdnTestServer;
/**
 * Collects every store that start makes, so afterEach can dispose them all, including those of
 * simulated restarts.
 */
let stores: CacheManagerDocumentStore[];

/** One run of the application: a fresh store over the same device folder. */
function start(
  settingsText = SETTINGS,
  openStorage: OpenFileCacheStorage = (name) => openNodeFileCacheStorage(root, name),
) {
  // The stale period is 365 days, so nothing kept here ages out during a test. The delay resolves
  // at once, so any wait the file service asks for costs no time.
  const cache = new FileCache(
    {
      key: 'project-config',
      stalePeriodMs: 31_536_000_000,
      maxNrOfCacheObjects: 8,
      fileService: new DioFileService(testCdnClient(), { delay: async () => undefined }),
    },
    { openStorage },
  );
  const store = new CacheManagerDocumentStore(cache);
  stores.push(store);
  const dataSource = new CdnProjectConfigDataSource(store);
  const settings = new AssetAppSettingsDataSource(new CachingAssetBundle(async () => settingsText));
  const repository = new DefaultRuntimeConfigRepository(dataSource, settings, runtimeConfigMapper);
  return { store, dataSource, repository };
}

/**
 * Read on each call, because beforeEach replaces the server.
 */
const base = () => server.url('');
const getConfig = (run: ReturnType<typeof start>) => run.repository.getRuntimeConfig(base(), PROJECT);
/**
 * The two handlers go to one then call on purpose: the error thrown on an unexpected success is
 * not caught by the second handler, so it fails the test instead of being returned as the failure.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e as Error,
  );

/** Stops answering: every request is refused, as without network. */
async function goOffline() {
  // afterEach stops the server again, so stop has to accept a second call.
  await server.stop();
}

beforeEach(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'runtime-config-'));
  server = await CdnTestServer.start();
  stores = [];
});
afterEach(async () => {
  // Stores are disposed before the folder is removed, so that none is still working on files that
  // vanish under it.
  await Promise.all(stores.map((s) => s.dispose()));
  await server.stop();
  await fs.rm(root, { recursive: true, force: true });
});

/**
 * Leaves abc.json kept on disk and remembered, after one download. Later request counts build on
 * that one: a count still at 1 means the kept copy was used.
 */
async function goodFirstStart(): Promise<RuntimeConfig> {
  server.answer(MAP, { status: 200, body: '{"filename":"abc.json"}' });
  server.answer(doc('abc.json'), { status: 200, body: publicConfig() });
  const run = start();
  const config = await getConfig(run);
  expect(await run.dataSource.lastKnownFilename({ base: base(), projectId: PROJECT })).toBe('abc.json');
  return config;
}

describe('DefaultRuntimeConfigRepository', () => {
  it('fails on a first start without network', async () => {
    await goOffline();
    const failure = await failureOf(getConfig(start()));
    expect(failure).toBeInstanceOf(RuntimeConfigRepositoryException);
    expect(failure.cause).toBeInstanceOf(ProjectConfigDataSourceException);
    // The pattern leaves the port open, since it differs between runs, and has no end anchor
    // because the text after it is not fixed.
    expect(describeError(failure)).toMatch(
      /^RuntimeConfigRepositoryException: the runtime configuration cannot be obtained \(ProjectConfigDataSourceException: http:\/\/127\.0\.0\.1:\d+\/config-app\/_projects-configs-maps\/demo\.json could not be retrieved/,
    );
  });

  it('gives the same configuration on a second start without network', async () => {
    const first = await goodFirstStart();
    const url = base();
    await goOffline();
    const second = await start().repository.getRuntimeConfig(url, PROJECT);
    // A different object with equal content shows that the configuration was built again from
    // disk, not handed over in memory.
    expect(second).not.toBe(first);
    expect(second.equals(first)).toBe(true);
    expect(second.virtualsEnabled).toBe(true);
  });

  it('falls back to the remembered document when the new one cannot be mapped, keeping both', async () => {
    const first = await goodFirstStart();
    server.answer(MAP, { status: 200, body: '{"filename":"def.json"}' });
    // A null defaultOrigin makes this document download and parse well but fail in mapping.
    server.answer(doc('def.json'), { status: 200, body: publicConfig({ defaultOrigin: null }) });
    const run = start();
    const config = await getConfig(run);
    expect(config.equals(first)).toBe(true);
    // The one request is from the first start, so the fallback read the kept copy.
    expect(server.requestsFor(doc('abc.json'))).toHaveLength(1);
    const address = { base: base(), projectId: PROJECT };
    expect(await run.dataSource.lastKnownFilename(address)).toBe('abc.json');
    // A document is kept before it is mapped, so def.json stays on disk although its name is not
    // remembered.
    expect(await run.store.stored(configDocumentUrl({ ...address, fileName: 'def.json' }))).toBeDefined();

    // The next start tries the new document again (kept, so no download) and falls back again.
    const again = start();
    expect((await getConfig(again)).equals(first)).toBe(true);
    // Two starts have now tried def.json with one download between them.
    expect(server.requestsFor(doc('def.json'))).toHaveLength(1);
  });

  it('uses a new document that maps and remembers its name', async () => {
    await goodFirstStart();
    server.answer(MAP, { status: 200, body: '{"filename":"def.json"}' });
    server.answer(doc('def.json'), { status: 200, body: publicConfig({ translationsId: 'tr-2' }) });
    const run = start();
    // The value tr-2 can only come from def.json, as abc.json holds tr-1.
    expect((await getConfig(run)).translationsId).toBe('tr-2');
    expect(await run.dataSource.lastKnownFilename({ base: base(), projectId: PROJECT })).toBe('def.json');
  });

  it('fails when the remembered document is current and its kept copy is corrupt, then recovers', async () => {
    const first = await goodFirstStart();
    const address = { base: base(), projectId: PROJECT };
    const docUrl = configDocumentUrl({ ...address, fileName: 'abc.json' });
    const corrupting = start();
    // Cuts the JSON short under the address of the kept document, leaving the remembered name as
    // it was.
    await corrupting.store.put(docUrl, new TextEncoder().encode('{"publicConfig": '));

    // The map still names abc.json, which is also the remembered document, so there is no other
    // one to fall back to.
    const failure = await failureOf(getConfig(start()));
    expect(failure).toBeInstanceOf(RuntimeConfigRepositoryException);
    // The parser's wording depends on the JavaScript engine, so it is taken from the cause instead
    // of being written out.
    expect(describeError(failure.cause)).toBe(
      `ProjectConfigDataSourceException: ${docUrl} is not valid JSON (SyntaxError: ${
        (failure.cause as Error & { cause: Error }).cause.message
      })`,
    );
    // Still 1: this start read the corrupt copy and did not download in its place.
    expect(server.requestsFor(doc('abc.json'))).toHaveLength(1);

    const next = await getConfig(start());
    expect(next.equals(first)).toBe(true);
    // The count goes from 1 to 2, which shows that the failed start left no corrupt copy behind to
    // be read again.
    expect(server.requestsFor(doc('abc.json'))).toHaveLength(2);
  });

  it('builds the configuration from good downloads when the store cannot keep them', async () => {
    server.answer(MAP, { status: 200, body: '{"filename":"abc.json"}' });
    server.answer(doc('abc.json'), { status: 200, body: publicConfig() });
    const full = start(SETTINGS, async (name) => {
      const storage = await openNodeFileCacheStorage(root, name);
      const write = () => Promise.reject(new Error('QuotaExceededError'));
      // Object.create keeps the real file methods reachable through the prototype while write
      // alone is shadowed. The index stays the real one, so only storing file contents fails.
      return { index: storage.index, files: Object.assign(Object.create(storage.files), { write }) };
    });
    expect((await getConfig(full)).translationsId).toBe('tr-1');
    // The failed writes must surface as silent reports, not as a rejection, and no unrelated error
    // may hide among them.
    expect(silentReports.length).toBeGreaterThan(0);
    expect(silentReports.every((report) => String(report.error) === 'Error: QuotaExceededError')).toBe(true);
  });

  it('reports the remembered document failure when both documents fail', async () => {
    await goodFirstStart();
    server.answer(MAP, { status: 200, body: '{"filename":"def.json"}' });
    server.answer(doc('def.json'), { status: 404 });
    const run = start();
    const address = { base: base(), projectId: PROJECT };
    // With the kept copy gone, the fallback has to download abc.json, which now has no usable
    // translationsId. Had the copy stayed, the fallback would have succeeded with tr-1.
    await run.store.remove(configDocumentUrl({ ...address, fileName: 'abc.json' }));
    server.answer(doc('abc.json'), { status: 200, body: publicConfig({ translationsId: null }) });
    const failure = await failureOf(getConfig(run));
    // The 404 for def.json does not appear: the failure of the last document tried, the remembered
    // one, becomes the cause.
    expect(describeError(failure)).toBe(
      'RuntimeConfigRepositoryException: the runtime configuration cannot be obtained ' +
        '(InvalidConfigException: the project configuration has no translationsId)',
    );
    expect(failure.cause).toBeInstanceOf(InvalidConfigException);
    // A failed fallback does not clear the remembered name.
    expect(await run.dataSource.lastKnownFilename(address)).toBe('abc.json');
  });

  it('fails without any CDN request when the settings document is unusable', async () => {
    server.answer(MAP, { status: 200, body: '{"filename":"abc.json"}' });
    const failure = await failureOf(getConfig(start('{"version": 3}')));
    expect(failure.cause).toBeInstanceOf(AppSettingsDataSourceException);
    expect(describeError(failure)).toBe(
      'RuntimeConfigRepositoryException: the runtime configuration cannot be obtained ' +
        "(AppSettingsDataSourceException: assets/config/settings.json declares 'version' as 3; this app supports 2)",
    );
    // Not even the map was requested, so the settings must be checked before the CDN is used.
    expect(server.requests).toHaveLength(0);
  });

  it('fails with the current document when nothing is remembered', async () => {
    server.answer(MAP, { status: 200, body: '{"filename":"abc.json"}' });
    server.answer(doc('abc.json'), { status: 200, body: publicConfig({ languages: null }) });
    const run = start();
    // Without a remembered name there is no fallback, so the mapping failure of abc.json itself
    // becomes the cause.
    const failure = await failureOf(getConfig(run));
    expect(describeError(failure.cause)).toBe(
      'InvalidConfigException: the project configuration has no languages',
    );
    // The name is recorded only after a successful mapping, so a first document that fails leaves
    // none.
    expect(await run.dataSource.lastKnownFilename({ base: base(), projectId: PROJECT })).toBeUndefined();
  });

  it('keeps the stack of the failure it wraps', async () => {
    // An empty list is valid JSON but not a usable settings document, which gives a failure
    // without any server answer.
    const failure = await failureOf(getConfig(start('[]')));
    const causeFrames = (failure.cause as Error).stack!.split('\n').filter((l) => /^\s+at /.test(l));
    // The first line of the wrapper's stack carries its own name and message; every line after it
    // must be a frame of the cause, so a report points to where the failure began.
    expect(failure.stack!.split('\n').slice(1)).toEqual(causeFrames);
  });
});
