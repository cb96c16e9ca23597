/*
 * Creates the CDN document store for 'translations' over the watched file service and ends the
 * store together with the provider.
 */
import { cdnDocumentStore } from '../../datasources/document_store/cdn_document_store';
import type { DocumentStore } from '../../datasources/document_store/document_store';
import { provider } from '../../platform/container';
import { cdnFileServiceProvider } from '../document_store/cdn_file_service_provider';

export const translationsStoreProvider = provider<DocumentStore>(
  (ref) => {
    const store = cdnDocumentStore('translations', ref.watch(cdnFileServiceProvider));
    // Nothing awaits this disposal, so its failure is swallowed instead of becoming an unhandled
    // rejection.
    ref.onDispose(() => void store.dispose().catch(() => undefined));
    return store;
  },
  { name: 'translationsStoreProvider', keepAlive: true },
);
