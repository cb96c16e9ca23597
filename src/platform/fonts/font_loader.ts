import * as Font from 'expo-font';
import type { AssetModule } from '../assets/asset_types';

export type FontFaceSource = { readonly name: string; readonly module: AssetModule };

/** Registers the faces of one font family with the platform, each under its own name. */
export type FontLoader = {
  loadFamily(family: string, faces: readonly FontFaceSource[]): Promise<void>;
};

/** expo-font on Android and on the web alike. */
export const expoFontLoader = {
  async loadFamily(_family, faces) {
    if (faces.length === 0) return;
    const map: Record<string, Font.FontSource> = {};
    for (const face of faces) map[face.name] = face.module as Font.FontSource;
    await Font.loadAsync(map);
  },
} satisfies FontLoader;
