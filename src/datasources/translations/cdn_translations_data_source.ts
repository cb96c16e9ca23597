import type { RunInBackground } from '../../platform/background/port';
import type { DocumentStore } from '../document_store/document_store';
import { parseTranslationsTask } from './parse_translations_task';
import {
  translationsUrl,
  type TranslationsAddress,
  type TranslationsDataSource,
} from './translations_data_source';
import { TranslationsDataSourceException } from './translations_data_source_exception';

let stagingCounter = 0;

/**
 * A key of the local store for one refresh. The fragment is never sent, so the
 * download asks for the document's own address.
 */
function stagingUrl(url: string): string {
  return `${url}#refresh-${Date.now().toString(36)}-${(stagingCounter++).toString(36)}`;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}

/**
 * The translation documents through the "translations" document store: a kept
 * copy answers at once and is refreshed in the background for the next load;
 * without one, the load waits for the download.
 */
export class CdnTranslationsDataSource implements TranslationsDataSource {
  constructor(
    private readonly store: DocumentStore,
    private readonly runInBackground: RunInBackground,
    /** Told of every background refresh, for tests; its result is ignored. */
    private readonly onRefreshed: (refresh: Promise<void>) => void = () => undefined,
  ) {}

  async fetch(address: TranslationsAddress): Promise<ReadonlyMap<string, string>> {
    const url = translationsUrl(address);
    const tag = address.language.tag;
    const kept = await this.kept(url, tag);
    if (kept !== undefined) {
      const refresh = this.refresh(url, tag, kept.bytes).catch(() => undefined);
      this.onRefreshed(refresh);
      return kept.entries;
    }
    return this.download(url, tag);
  }

  private parse(bytes: Uint8Array, languageTag: string, url: string): Promise<Map<string, string>> {
    return this.runInBackground(parseTranslationsTask, { bytes, languageTag, url });
  }

  /** The kept copy and its texts; a copy that cannot be read or parsed is removed. */
  private async kept(
    url: string,
    tag: string,
  ): Promise<{ bytes: Uint8Array; entries: Map<string, string> } | undefined> {
    try {
      const document = await this.store.stored(url);
      if (document === undefined) return undefined;
      const bytes = await document.readAsBytes();
      return { bytes, entries: await this.parse(bytes, tag, url) };
    } catch {
      await this.forget(url);
      return undefined;
    }
  }

  private async download(url: string, tag: string): Promise<Map<string, string>> {
    let bytes: Uint8Array;
    try {
      bytes = await (await this.store.download(url)).readAsBytes();
    } catch (error) {
      throw new TranslationsDataSourceException(`${url} could not be retrieved`, error);
    }
    try {
      return await this.parse(bytes, tag, url);
    } catch (error) {
      // A document that does not parse must not answer the next load.
      if (error instanceof TranslationsDataSourceException) await this.forget(url);
      throw error;
    }
  }

  /**
   * Downloads the document under a key of its own and checks it before it
   * replaces the kept copy, so that a load running meanwhile never reads a bad
   * publication. Every failure leaves the kept copy as it was.
   */
  private async refresh(url: string, tag: string, keptBytes: Uint8Array): Promise<void> {
    const staging = stagingUrl(url);
    try {
      const bytes = await (await this.store.download(staging)).readAsBytes();
      await this.parse(bytes, tag, url);
      if (!sameBytes(bytes, keptBytes)) await this.store.put(url, bytes);
    } finally {
      await this.forget(staging);
    }
  }

  private async forget(url: string): Promise<void> {
    await this.store.remove(url).catch(() => undefined);
  }
}
