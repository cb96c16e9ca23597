import { AppException } from '../../utils/app_exception';

/** The documents among the application's assets, read as text at run time. */
export type AssetDocumentPath =
  | 'assets/theme.json'
  | 'assets/config/settings.json'
  | 'assets/legal/terms.html'
  | 'assets/legal/privacy.html'
  | 'assets/captain_up/widget.html';

export type ReadAssetDocument = (path: AssetDocumentPath) => Promise<string>;

/** An asset document that is not in the application bundle. */
export class AssetDocumentException extends AppException {
  readonly typeName = 'AssetDocumentException';
}

// The bundler sees only literal requires. The build turns these files into
// modules that export their text (src/platform/assets/build); a missing file
// becomes an empty module, reported here rather than at build time.
const documents: Readonly<Record<AssetDocumentPath, () => unknown>> = {
  'assets/theme.json': () => require('../../../assets/theme.json'),
  'assets/config/settings.json': () => require('../../../assets/config/settings.json'),
  'assets/legal/terms.html': () => require('../../../assets/legal/terms.html'),
  'assets/legal/privacy.html': () => require('../../../assets/legal/privacy.html'),
  'assets/captain_up/widget.html': () => require('../../../assets/captain_up/widget.html'),
};

/** The raw text of an asset document; it is never parsed at build time. */
export const readAssetDocument: ReadAssetDocument = async (path) => {
  if (!Object.prototype.hasOwnProperty.call(documents, path)) {
    throw new AssetDocumentException(`${String(path)} is not an asset document`);
  }
  const text = documents[path]();
  if (typeof text !== 'string') throw new AssetDocumentException(`${path} is not in the application bundle`);
  return text;
};
