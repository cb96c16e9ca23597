import type { JsonObject } from '../../utils/json_reader';
import { themeDefinition, type ThemeDefinition } from './theme_definition';

/** Reads the decoded theme document strictly; see `ThemeDefinition` for the rules. */
export function readThemeDefinition(json: JsonObject): ThemeDefinition {
  return themeDefinition.read(json, 'ThemeDefinition');
}
