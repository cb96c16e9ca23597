import type { LegalDocument } from '../../entities/legal/legal_document';

/** The HTML text of a legal document. */
export interface LegalDocumentDataSource {
  load(document: LegalDocument): Promise<string>;
}
