/*
 * Turns the theme document into the application theme in a fixed order: read, check the shape,
 * map, register fonts. A failing step stops the ones after it, so no font is registered for a
 * document that cannot be mapped.
 */
import { ThemeException } from '../../datasources/theme/theme_exception';
import { THEME_MESSAGES, readThemeDocument, themeDefinitionOf } from '../../datasources/theme/theme_document';
import { readAssetDocument, type ReadAssetDocument } from '../../platform/assets/asset_documents';
import { bundledAssets, type AssetCatalog } from '../../platform/assets/bundled_assets';
import { expoFontLoader } from '../../platform/fonts/font_loader';
import type { FontLoader } from '../../platform/fonts/port';
import { registerFonts } from '../../platform/fonts/register_fonts';
import type { Mapper } from '../../mappers/core/mapper';
import type { ThemeDefinition } from '../../datasources/theme/theme_definition';
import type { AppTheme } from '../../entities/theme/app_theme';
import { themeMapper } from '../../mappers/theme/theme_mapper';

/**
 * What `loadTheme` needs from outside; tests replace single members and keep the rest.
 */
export type LoadThemeDependencies = {
  readonly readDocument: ReadAssetDocument;
  readonly fontLoader: FontLoader;
  readonly assets: AssetCatalog;
  readonly mapper: Mapper<ThemeDefinition, AppTheme>;
};

const bundled: LoadThemeDependencies = {
  readDocument: readAssetDocument,
  fontLoader: expoFontLoader,
  assets: bundledAssets,
  mapper: themeMapper,
};

/**
 * Reads "assets/theme.json", maps it into the application theme and registers
 * every font family it declares; resolves only when all of that succeeded.
 * Every failure is a `ThemeException`. Called once, before the first frame.
 */
export async function loadTheme(dependencies: Partial<LoadThemeDependencies> = {}): Promise<AppTheme> {
  // Later members win, so a given dependency replaces the bundled one. A member passed explicitly
  // as `undefined` would also replace it.
  const { readDocument, fontLoader, assets, mapper } = { ...bundled, ...dependencies };
  // Outside both `try` blocks, so failures of reading and parsing keep their own messages.
  const definition = themeDefinitionOf(await readThemeDocument(readDocument));
  let theme: AppTheme;
  try {
    theme = mapper.map(definition);
  } catch (error) {
    throw new ThemeException(THEME_MESSAGES.shape, error);
  }
  try {
    // Without declared fonts an empty map is registered, giving a theme with no families. The
    // `await` keeps a rejection inside this `try`.
    const fonts = await registerFonts(definition.fonts ?? new Map(), fontLoader, assets);
    // The registered fonts replace any `fonts` the mapper set.
    return { ...theme, fonts };
  } catch (error) {
    throw new ThemeException(THEME_MESSAGES.fonts, error);
  }
}
