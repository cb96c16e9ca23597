import {
  type CountryCode,
  getCountryCallingCode,
  Metadata,
  ParseError,
  parsePhoneNumberWithError,
  type PhoneNumber,
} from 'libphonenumber-js/core';
// The full metadata: only it carries the possible lengths of each number type.
import metadata from 'libphonenumber-js/metadata.max.json';

// The one door to the phone-number library and its per-country metadata.

/** An international number split into its country (ISO 3166 code) and its national number. */
export type ParsedPhoneNumber = { readonly country: string; readonly nationalNumber: string };

// Parts of the metadata object that its type declarations leave out.
type MetadataLookup = {
  hasCallingCode(callingCode: string): boolean;
  getCountryCodeForCallingCode(callingCode: string): CountryCode | undefined;
  selectNumberingPlan(country: CountryCode): void;
  numberingPlan?: { type(type: 'MOBILE'): { possibleLengths(): number[] } | undefined };
};

const lookup = new Metadata(metadata) as unknown as MetadataLookup;
const mobileLengths = new Map<string, readonly number[]>();

/** Country calling codes have one to three digits, and none is the start of another. */
function callingCodeOf(digits: string): string | undefined {
  for (let length = 1; length <= 3 && length <= digits.length; length++) {
    const prefix = digits.slice(0, length);
    if (lookup.hasCallingCode(prefix)) return prefix;
  }
  return undefined;
}

/**
 * "+" and the digits, read as an international number; undefined when no country calling code
 * matches, the number is too long, or the code belongs to no country (an international service).
 * A number too short to tell its country yet belongs to the calling code's main country.
 */
export function parseInternationalNumber(digits: string): ParsedPhoneNumber | undefined {
  if (!/^\d+$/.test(digits)) return undefined;
  const callingCode = callingCodeOf(digits);
  if (callingCode === undefined) return undefined;
  let parsed: PhoneNumber | undefined;
  try {
    parsed = parsePhoneNumberWithError(`+${digits}`, metadata);
  } catch (error) {
    if (!(error instanceof ParseError) || error.message !== 'TOO_SHORT') return undefined;
  }
  const country = parsed?.country ?? lookup.getCountryCodeForCallingCode(callingCode);
  if (country === undefined) return undefined;
  return { country, nationalNumber: parsed?.nationalNumber ?? digits.slice(callingCode.length) };
}

/** The calling code of a country, as digits. */
export function countryCallingCode(country: string): string {
  return getCountryCallingCode(country as CountryCode, metadata);
}

/**
 * A national number grouped by its country's format, as it is written after the calling code:
 * without the trunk prefix that the national form puts in front ("7911 123456", not "07911 123456").
 * A number that matches no format yet is given as it is.
 */
export function formatNationalNumber(country: string, nationalNumber: string): string {
  if (nationalNumber === '') return '';
  try {
    const number = parsePhoneNumberWithError(nationalNumber, country as CountryCode, metadata);
    const written = number.formatInternational();
    const head = `+${number.countryCallingCode} `;
    return written.startsWith(head) ? written.slice(head.length) : nationalNumber;
  } catch {
    return nationalNumber;
  }
}

/** Whether the country's mobile numbers may have that many digits after the calling code. */
export function isPossibleMobileLength(country: string, length: number): boolean {
  let lengths = mobileLengths.get(country);
  if (lengths === undefined) {
    lookup.selectNumberingPlan(country as CountryCode);
    lengths = lookup.numberingPlan?.type('MOBILE')?.possibleLengths() ?? [];
    mobileLengths.set(country, lengths);
  }
  return lengths.includes(length);
}
