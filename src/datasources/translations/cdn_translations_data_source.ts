import type { RunInBackground } from '../../platform/background/port';
import type { Document, DocumentStore } from '../document_store/document_store';
import { parseTranslationsTask } from './parse_translations_task';
import {
  translationsUrl,
  type TranslationsAddress,
  type TranslationsDataSource,
} from './translations_data_source';
import { TranslationsDataSourceException } from './translations_data_source_exception';

// A kept copy replaced while it was read is read again, this many times at most.
const MAX_KEPT_READS = 3;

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
      const refresh = this.refresh(url, tag).catch(() => undefined);
      this.onRefreshed(refresh);
      return kept;
    }
    return this.download(url, tag);
  }

  private parse(bytes: Uint8Array, languageTag: string, url: string): Promise<Map<string, string>> {
    return this.runInBackground(parseTranslationsTask, { bytes, languageTag, url });
  }

  /**
   * The texts of the kept copy. A copy that cannot be read or parsed is removed;
   * when another load or refresh replaced it meanwhile, that newer copy stays
   * and is read instead.
   */
  private async kept(url: string, tag: string): Promise<Map<string, string> | undefined> {
    for (let attempt = 0; attempt < MAX_KEPT_READS; attempt++) {
      let document: Document | undefined;
      try {
        document = await this.store.stored(url);
      } catch {
        return undefined;
      }
      if (document === undefined) return undefined;
      try {
        return await this.parse(await document.readAsBytes(), tag, url);
      } catch {
        await this.forget(url, document);
      }
    }
    return undefined;
  }

  private async download(url: string, tag: string): Promise<Map<string, string>> {
    let document: Document;
    let bytes: Uint8Array;
    try {
      document = await this.store.download(url);
      bytes = await document.readAsBytes();
    } catch (error) {
      throw new TranslationsDataSourceException(`${url} could not be retrieved`, error);
    }
    try {
      return await this.parse(bytes, tag, url);
    } catch (error) {
      // A document that does not parse must not answer the next load.
      if (error instanceof TranslationsDataSourceException) await this.forget(url, document);
      throw error;
    }
  }

  /**
   * A conditional download (the kept copy's entity tag goes along, and a 304
   * keeps the copy without a body) whose new bytes must parse before they replace
   * the kept copy, so that a load running meanwhile never reads a bad
   * publication. Every failure leaves the kept copy as it was.
   */
  private async refresh(url: string, tag: string): Promise<void> {
    await this.store.download(url, async (bytes) => {
      await this.parse(bytes, tag, url);
    });
  }

  /** Removes exactly `document`, never a copy that replaced it. */
  private async forget(url: string, document: Document): Promise<void> {
    await this.store.remove(url, document).catch(() => undefined);
  }
}
