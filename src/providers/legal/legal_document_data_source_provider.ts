/*
 * Builds the data source of the legal documents. It is handed the function that reads an asset and
 * the folder the documents are under, and is kept once built.
 */
import { AssetLegalDocumentDataSource } from '../../datasources/legal/asset_legal_document_data_source';
import type { LegalDocumentDataSource } from '../../datasources/legal/legal_document_data_source';
import { readAssetDocument } from '../../platform/assets/asset_documents';
import { provider } from '../../platform/container';

export const LEGAL_DOCUMENTS_BASE_PATH = 'assets/legal';

export const legalDocumentDataSourceProvider = provider<LegalDocumentDataSource>(
  () => new AssetLegalDocumentDataSource(readAssetDocument, LEGAL_DOCUMENTS_BASE_PATH),
  { name: 'legalDocumentDataSourceProvider', keepAlive: true },
);
