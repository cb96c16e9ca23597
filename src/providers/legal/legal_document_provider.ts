import type { LegalDocument } from '../../entities/legal/legal_document';
import { family, futureProvider, noAutomaticRetry } from '../../platform/container';
import { legalDocumentDataSourceProvider } from './legal_document_data_source_provider';

/** A legal document's HTML, while a page shows it; its "Retry" discards the value. */
export const legalDocumentProvider = family(
  (document: LegalDocument) =>
    futureProvider((ref) => ref.watch(legalDocumentDataSourceProvider).load(document), {
      retry: noAutomaticRetry,
    }),
  { name: 'legalDocumentProvider' },
);
