import type { AssetModule } from '../assets/asset_types';

export type FontFaceSource = { readonly name: string; readonly module: AssetModule };

/** Registers the faces of one font family with the platform, each under its own name. */
export type FontLoader = {
  loadFamily(family: string, faces: readonly FontFaceSource[]): Promise<void>;
};
