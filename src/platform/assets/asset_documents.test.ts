/*
 * Compares what readAssetDocument gives with the file on disk. The theme case passes only when the
 * Jest transformer delivers the JSON file as raw text, not as a parsed object.
 */
import fs from 'node:fs';
import path from 'node:path';
import { AssetDocumentException, readAssetDocument, type AssetDocumentPath } from './asset_documents';

const root = path.resolve(__dirname, '../../..');

describe('readAssetDocument', () => {
  it('gives the theme document as the text of the file', async () => {
    await expect(readAssetDocument('assets/theme.json')).resolves.toBe(
      fs.readFileSync(path.join(root, 'assets/theme.json'), 'utf8'),
    );
  });

  it('refuses a path that is no asset document', async () => {
    // The cast gets past the path type to reach the run-time check. One rejected promise serves
    // both expectations, so the document is requested once.
    const read = readAssetDocument('assets/other.json' as AssetDocumentPath);
    await expect(read).rejects.toBeInstanceOf(AssetDocumentException);
    await expect(read).rejects.toThrow('assets/other.json is not an asset document');
  });
});

describe('the HTML documents', () => {
  it.each(['assets/legal/terms.html', 'assets/legal/privacy.html', 'assets/captain_up/widget.html'] as const)(
    'gives %s as the text of the file',
    async (document) => {
      await expect(readAssetDocument(document)).resolves.toBe(
        fs.readFileSync(path.join(root, document), 'utf8'),
      );
    },
  );
});
