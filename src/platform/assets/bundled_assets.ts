import { fontAssets, imageAssets } from '../../generated/asset_map';
import type { AssetModule, FontAsset } from './asset_types';

/** The fonts and images of the application bundle, keyed by asset path ("assets/fonts/x.ttf"). */
export type AssetCatalog = {
  readonly fonts: ReadonlyMap<string, FontAsset>;
  readonly images: ReadonlyMap<string, AssetModule>;
};

export const bundledAssets: AssetCatalog = { fonts: fontAssets, images: imageAssets };

/** The bundled image at an asset path such as `KitTheme.splashImage`, or undefined. */
export function imageAsset(path: string, catalog: AssetCatalog = bundledAssets): AssetModule | undefined {
  return catalog.images.get(path);
}
