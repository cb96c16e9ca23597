import { ValueObject } from '../core/value_equality';

/** A language with an optional region: "en", "en-US", "es-419". */
export class Locale extends ValueObject {
  constructor(
    /** Lower case. */
    readonly language: string,
    /** Upper case letters or three digits. */
    readonly region?: string,
  ) {
    super();
  }
  protected valueFields() {
    return [this.language, this.region];
  }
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
  return new Locale(match[1].toLowerCase(), match[2]?.toUpperCase());
}
