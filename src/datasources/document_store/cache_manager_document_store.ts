import { reportSilentError } from '../../platform/error_reporting/error_reporting';
import type { CachedFile, FileCache } from '../../platform/file_cache/file_cache';
import { asFileExtensionOrNull } from '../../utils/file_extension_parsing';
import type { Document, DocumentStore, DownloadCheck } from './document_store';
import { DocumentStoreException } from './document_store_exception';

const utf8 = new TextDecoder('utf-8', { fatal: true });

async function guard<T>(message: string, body: () => Promise<T>): Promise<T> {
  try {
    return await body();
  } catch (error) {
    throw new DocumentStoreException(message, error);
  }
}

/** A kept file of the file cache, for the address it was asked for. */
export class CacheManagerDocument implements Document {
  constructor(
    readonly url: string,
    readonly file: CachedFile,
  ) {}

  readAsString(): Promise<string> {
    return guard(`${this.url} could not be read`, async () => utf8.decode(await this.file.readAsBytes()));
  }

  readAsBytes(): Promise<Uint8Array> {
    return guard(`${this.url} could not be read`, () => this.file.readAsBytes());
  }
}

/** A document store over one file cache, which it owns. */
export class CacheManagerDocumentStore implements DocumentStore {
  constructor(readonly cache: FileCache) {}

  stored(url: string): Promise<Document | undefined> {
    return guard(`the kept copy of ${url} could not be read`, async () => {
      const file = await this.cache.getFileFromCache(url);
      return file === undefined ? undefined : this.documentOf(url, file);
    });
  }

  storedOrDownload(url: string): Promise<Document> {
    return guard(`${url} could not be retrieved`, async () => {
      const file =
        (await this.keptOrNothing(url)) ?? (await this.cache.downloadFile(url, { useUnkept: true }));
      return this.documentOf(url, file);
    });
  }

  download(url: string, check?: DownloadCheck): Promise<Document> {
    return guard(`${url} could not be downloaded`, async () =>
      this.documentOf(
        url,
        await this.cache.downloadFile(url, { force: true, useUnkept: true, ...(check ? { check } : {}) }),
      ),
    );
  }

  put(url: string, bytes: Uint8Array): Promise<Document> {
    return guard(`${url} could not be kept`, async () => {
      await this.cache.putFile(url, bytes, { fileExtension: asFileExtensionOrNull(url) ?? 'file' });
      const file = await this.cache.getFileFromCache(url);
      if (file === undefined) throw new Error(`${url} is not kept after putting it`);
      return this.documentOf(url, file);
    });
  }

  remove(url: string, only?: Document): Promise<void> {
    return guard(`the kept copy of ${url} could not be removed`, async () => {
      if (only === undefined) return this.cache.removeFile(url);
      // A document of another store is no copy of this one.
      if (only instanceof CacheManagerDocument) return this.cache.removeFile(url, only.file);
    });
  }

  /** Closes the file cache. */
  dispose(): Promise<void> {
    return this.cache.dispose();
  }

  /** The kept copy; a store that cannot be read counts as keeping nothing, so the download still runs. */
  private async keptOrNothing(url: string): Promise<CachedFile | undefined> {
    try {
      return await this.cache.getFileFromCache(url);
    } catch (error) {
      reportSilentError(error, `document store: the kept copy of ${url} could not be read`);
      return undefined;
    }
  }

  private async documentOf(url: string, file: CachedFile): Promise<Document> {
    // The file's status is read (awaited) before wrapping, as the cache's own
    // readers do; nothing of it is kept.
    await file.stat();
    return new CacheManagerDocument(url, file);
  }
}
