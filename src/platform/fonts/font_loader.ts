import * as Font from 'expo-font';
import type { FontLoader } from './port';

/** expo-font on Android and on the web alike. */
export const expoFontLoader = {
  async loadFamily(_family, faces) {
    if (faces.length === 0) return;
    const map: Record<string, Font.FontSource> = {};
    for (const face of faces) map[face.name] = face.module as Font.FontSource;
    await Font.loadAsync(map);
  },
} satisfies FontLoader;
