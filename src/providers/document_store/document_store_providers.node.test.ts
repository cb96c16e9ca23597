/*
 * Checks how the CDN document stores are wired. With only the CDN client replaced, a container
 * must give two stores that share one file service and differ in their cache key. The same
 * container is then disposed, to show that the caches end with it.
 */
import { CacheManagerDocumentStore } from '../../datasources/document_store/cache_manager_document_store';
import { DioFileService } from '../../datasources/document_store/dio_file_service';
import { DocumentStoreException } from '../../datasources/document_store/document_store_exception';
import { testCdnClient } from '../../datasources/document_store/testing/cdn_client';
import { CdnProjectConfigDataSource } from '../../datasources/project_config/cdn_project_config_data_source';
import { ProviderContainer } from '../../platform/container';
import { cdnDioProvider } from './cdn_dio_provider';
import { cdnFileServiceProvider } from './cdn_file_service_provider';
import { projectConfigDataSourceProvider } from '../project_config/project_config_data_source_provider';
import { projectConfigStoreProvider } from '../project_config/project_config_store_provider';
import { translationsStoreProvider } from '../translations/translations_store_provider';

describe('document store cached values', () => {
  it('give two named stores over the one CDN file service, and dispose their caches with them', async () => {
    const container = new ProviderContainer({
      overrides: [cdnDioProvider.overrideWithValue(testCdnClient())],
    });
    const service = container.read(cdnFileServiceProvider);
    expect(service).toBeInstanceOf(DioFileService);
    const stores = [container.read(projectConfigStoreProvider), container.read(translationsStoreProvider)];
    // Both caches must match field by field: 8 objects at most, stale after 31,536,000,000 ms,
    // which is 365 days of 86,400,000 ms.
    expect(
      stores.map((store) => {
        // Checked before the cast below, which reaches into the cache's configuration.
        expect(store).toBeInstanceOf(CacheManagerDocumentStore);
        return (store as CacheManagerDocumentStore).cache.config;
      }),
    ).toEqual(
      ['project-config', 'translations'].map((key) => ({
        key,
        stalePeriodMs: 31_536_000_000,
        maxNrOfCacheObjects: 8,
        fileService: service,
      })),
    );
    expect(container.read(projectConfigDataSourceProvider)).toBeInstanceOf(CdnProjectConfigDataSource);
    // A second read has to give the same instance, or two caches would work under one key.
    expect(container.read(projectConfigStoreProvider)).toBe(stores[0]);

    container.dispose();
    // Uses the store obtained before the disposal. The rejection is turned into a value so that
    // both its class and its whole text can be checked.
    const failure = await stores[0].stored('https://cdn.test/a.json').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DocumentStoreException);
    expect(String(failure)).toBe(
      'DocumentStoreException: the kept copy of https://cdn.test/a.json could not be read ' +
        '(FileCacheException: the cache project-config is disposed)',
    );
  });
});
