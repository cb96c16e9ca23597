import type { ReadAssetDocument } from '../../platform/assets/asset_documents';
import { isJsonObject, type JsonObject } from '../../utils/json_reader';
import type { ThemeDefinition } from './theme_definition';
import { readThemeDefinition } from './theme_definition_reader';
import { ThemeException } from './theme_exception';

export const THEME_DOCUMENT = 'assets/theme.json';

/** The build step that writes a brand's theme document, fonts and images into assets/. */
export const BRAND_COMMAND = 'npm run brand -- <brand>';

export const THEME_MESSAGES = {
  unreadable: `cannot read ${THEME_DOCUMENT}; run "${BRAND_COMMAND}" first`,
  notJson: `${THEME_DOCUMENT} is not valid JSON`,
  notObject: `${THEME_DOCUMENT} is not a JSON object`,
  shape: `${THEME_DOCUMENT} does not match the theme definition shape`,
  fonts: `cannot load the fonts declared in ${THEME_DOCUMENT}`,
} as const;

/** Reads and decodes the theme document; every failure is a `ThemeException` (a JSON engine fault passes through). */
export async function readThemeDocument(readDocument: ReadAssetDocument): Promise<JsonObject> {
  let text: string;
  try {
    text = await readDocument(THEME_DOCUMENT);
  } catch (error) {
    throw new ThemeException(THEME_MESSAGES.unreadable, error);
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    if (error instanceof SyntaxError) throw new ThemeException(THEME_MESSAGES.notJson, error);
    throw error;
  }
  if (!isJsonObject(decoded)) throw new ThemeException(THEME_MESSAGES.notObject);
  return decoded;
}

/** The document read into `ThemeDefinition`; a shape fault becomes the shape `ThemeException`. */
export function themeDefinitionOf(json: JsonObject): ThemeDefinition {
  try {
    return readThemeDefinition(json);
  } catch (error) {
    throw new ThemeException(THEME_MESSAGES.shape, error);
  }
}
