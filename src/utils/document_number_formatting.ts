import type { EditValueFormatter, TextEditingValue } from './text_editing_value';

const DIGIT = /^[0-9]$/;
const ID_CARD_LENGTH = 10;
const FOREIGNERS_CARD_DIGITS = 9;

/**
 * The formatted text with the caret as far from its end as it was from the end of the typed text,
 * so that typing in the middle of a number keeps the caret after the typed character.
 */
function keepingCaretFromEnd(next: TextEditingValue, formatted: string): TextEditingValue {
  const { start, end } = next.selection;
  const fromEnd = start < 0 || end < 0 ? 0 : next.text.length - end;
  const caret = Math.min(Math.max(formatted.length - fromEnd, 0), formatted.length);
  return { text: formatted, selection: { start: caret, end: caret } };
}

/** Whether the digit may stand at the position of an identity card number, after the digits before it. */
function fitsIdCard(digits: string, digit: string): boolean {
  switch (digits.length) {
    case 0:
      return digit <= '2';
    case 1:
      if (digits === '0') return digit !== '0';
      if (digits === '2') return digit <= '4';
      return true;
    case 2:
      return digit <= '5';
    default:
      return true;
  }
}

/** Ten digits of an identity card number: the state (01 to 24), a digit 0 to 5, then any seven. */
export class IdCardNumberFormatter implements EditValueFormatter {
  /** The previous value plays no part: the text is made from the new one alone. */
  formatEditUpdate(_previous: TextEditingValue, next: TextEditingValue): TextEditingValue {
    let digits = '';
    for (const character of next.text) {
      if (!DIGIT.test(character)) continue;
      // A digit that cannot stand here ends the number: what follows it is not part of it.
      if (digits.length === ID_CARD_LENGTH || !fitsIdCard(digits, character)) break;
      digits += character;
    }
    return keepingCaretFromEnd(next, digits);
  }
}

/** Nine digits, then "-" and a check character (a digit or "K") once one is typed. */
export class ForeignersCardNumberFormatter implements EditValueFormatter {
  formatEditUpdate(_previous: TextEditingValue, next: TextEditingValue): TextEditingValue {
    let formatted = '';
    let digits = 0;
    for (const character of next.text) {
      if (digits < FOREIGNERS_CARD_DIGITS) {
        if (DIGIT.test(character)) {
          formatted += character;
          digits++;
        }
        continue;
      }
      // The hyphen is written by the formatter, so a typed one is skipped like any other character.
      if (DIGIT.test(character) || character === 'k' || character === 'K') {
        formatted += `-${character.toUpperCase()}`;
        break;
      }
    }
    return keepingCaretFromEnd(next, formatted);
  }
}

/** What the formatters need of a document type: its name (`idCard`, `foreignersCard`, …). */
export type DocumentNumberType = { readonly name: string };

/** The number field's formatter of the type; none for a type whose numbers are kept as typed. */
export function documentNumberFormatter(type: DocumentNumberType): EditValueFormatter | undefined {
  if (type.name === 'idCard') return new IdCardNumberFormatter();
  if (type.name === 'foreignersCard') return new ForeignersCardNumberFormatter();
  return undefined;
}

/** The text as the type's number field shows it when typed in one edit into the empty field. */
export function formatDocumentNumber(type: DocumentNumberType, text: string): string {
  const formatter = documentNumberFormatter(type);
  if (formatter === undefined) return text;
  const empty: TextEditingValue = { text: '', selection: { start: 0, end: 0 } };
  return formatter.formatEditUpdate(empty, { text, selection: { start: text.length, end: text.length } })
    .text;
}
