import type { CachedFile, FileCache } from '../../platform/file_cache/file_cache';
import { asFileExtensionOrNull } from '../../utils/file_extension_parsing';
import type { Document, DocumentStore } from './document_store';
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
      const file = (await this.cache.getFileFromCache(url)) ?? (await this.cache.downloadFile(url));
      return this.documentOf(url, file);
    });
  }

  download(url: string): Promise<Document> {
    return guard(`${url} could not be downloaded`, async () =>
      this.documentOf(url, await this.cache.downloadFile(url, { force: true })),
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

  remove(url: string): Promise<void> {
    return guard(`the kept copy of ${url} could not be removed`, () => this.cache.removeFile(url));
  }

  /** Closes the file cache. */
  dispose(): Promise<void> {
    return this.cache.dispose();
  }

  private async documentOf(url: string, file: CachedFile): Promise<Document> {
    // The file's status is read (awaited) before wrapping, as the cache's own
    // readers do; nothing of it is kept.
    await file.stat();
    return new CacheManagerDocument(url, file);
  }
}
