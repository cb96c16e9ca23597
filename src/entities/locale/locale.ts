import { field, optional, value } from '../core/value';

/** A language with an optional region: "en", "en-US", "es-419". */
export class Locale extends value('Locale', {
  /** Lower case. */
  language: field<string>(),
  /** Upper case letters or three digits. */
  region: optional<string>(),
}) {
  /** Language, then "-" and the region when there is one. */
  get tag(): string {
    return this.region === undefined ? this.language : `${this.language}-${this.region}`;
  }
  override toString(): string {
    return this.tag;
  }
}

const LOCALE_CODE = /^([A-Za-z]{2,3})(?:[-_]([A-Za-z]{2}|[0-9]{3}))?$/;

/** The one parser of language codes: the trimmed text as a locale, or undefined. */
export function asLocaleOrNull(text: string): Locale | undefined {
  const match = LOCALE_CODE.exec(text.trim());
  if (match === null) return undefined;
  return new Locale({ language: match[1].toLowerCase(), region: match[2]?.toUpperCase() });
}
