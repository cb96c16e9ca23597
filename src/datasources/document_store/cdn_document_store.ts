import { FileCache } from '../../platform/file_cache/file_cache';
import type { FileService } from '../../platform/file_cache/file_service';
import { CacheManagerDocumentStore } from './cache_manager_document_store';

const YEAR_MS = 31_536_000 * 1000;

/** A store of CDN documents over its own file cache: kept 365 days without use, at most 8 objects. */
export function cdnDocumentStore(name: string, fileService: FileService): CacheManagerDocumentStore {
  return new CacheManagerDocumentStore(
    new FileCache({ key: name, stalePeriodMs: YEAR_MS, maxNrOfCacheObjects: 8, fileService }),
  );
}
