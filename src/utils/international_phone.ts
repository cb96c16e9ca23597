import {
  countryCallingCode,
  formatNationalNumber,
  isPossibleMobileLength,
  parseInternationalNumber,
} from './phone_numbers';
import type { TextEditingValue } from './text_editing_value';

const NOT_A_DIGIT = /\D/g;
/** No numbering plan allows more digits after the calling code. */
const LONGEST_NATIONAL_NUMBER = 15;

/** The text with every character but the ASCII digits removed. */
export function phoneDigits(text: string): string {
  return text.replace(NOT_A_DIGIT, '');
}

/**
 * "+", the calling code, a blank and the national number grouped by its country; the text
 * unchanged when it holds no digits or they read as no international number.
 */
export function formatInternationalPhone(text: string): string {
  const digits = phoneDigits(text);
  if (digits === '') return text;
  const parsed = parseInternationalNumber(digits);
  if (parsed === undefined) return text;
  const national = formatNationalNumber(parsed.country, parsed.nationalNumber);
  return `+${countryCallingCode(parsed.country)} ${national}`.trim();
}

/**
 * Whether the digits after the calling code have a length of the country's mobile numbers.
 * They are counted as typed: a trunk prefix after the calling code counts as a digit.
 */
export function isMobileNumber(text: string): boolean {
  const digits = phoneDigits(text);
  const parsed = parseInternationalNumber(digits);
  if (parsed === undefined) return false;
  const national = digits.length - countryCallingCode(parsed.country).length;
  return isPossibleMobileLength(parsed.country, national);
}

/** The digits cut to the calling code and the longest mobile number of their country. */
function _limitedMobileDigits(digits: string): string {
  const parsed = parseInternationalNumber(digits);
  if (parsed === undefined) return digits;
  let longest = LONGEST_NATIONAL_NUMBER;
  while (longest >= 1 && !isPossibleMobileLength(parsed.country, longest)) longest--;
  if (longest === 0) return digits;
  const limit = countryCallingCode(parsed.country).length + longest;
  return digits.length > limit ? digits.slice(0, limit) : digits;
}

/**
 * The mobile field's formatter: the typed digits, cut to the longest mobile number of their
 * country, shown as an international number with the caret at the end.
 */
export class InternationalPhoneInputFormatter {
  /** The previous value plays no part: the text is made from the new one alone. */
  formatEditUpdate(_previous: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const digits = _limitedMobileDigits(phoneDigits(next.text));
    let text = '';
    if (digits !== '') {
      const formatted = formatInternationalPhone(digits);
      text = formatted.startsWith('+') ? formatted : `+${digits}`;
    }
    return { text, selection: { start: text.length, end: text.length } };
  }
}
