/**
 * Types for the plain JavaScript build rules, so that TypeScript code can import them.
 */
export const THEME_DOCUMENT: 'assets/theme.json';
export const SETTINGS_DOCUMENT: 'assets/config/settings.json';
export function settingsSource(): string;
export const CAPTAIN_UP_WIDGET: 'assets/captain_up/widget.html';
/**
 * The filename may be absolute or relative to projectRoot; both are resolved before comparing.
 */
export function isHtmlDocument(projectRoot: string, filename: string): boolean;
export function isAssetDocument(projectRoot: string, filename: string): boolean;
export function asStringLiteral(text: string): string;
export function rulesKey(extra?: readonly string[]): string;
