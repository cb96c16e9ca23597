import type { LegalDocument } from '../../entities/legal/legal_document';
import type { AssetDocumentPath, ReadAssetDocument } from '../../platform/assets/asset_documents';
import type { LegalDocumentDataSource } from './legal_document_data_source';

/**
 * The legal documents shipped among the assets, as "<base path>/<document>.html". A document
 * missing from the build fails its load with the bundle's own error.
 */
export class AssetLegalDocumentDataSource implements LegalDocumentDataSource {
  constructor(
    private readonly read: ReadAssetDocument,
    private readonly basePath: string,
  ) {}

  load(document: LegalDocument): Promise<string> {
    return this.read(`${this.basePath}/${document}.html` as AssetDocumentPath);
  }
}
