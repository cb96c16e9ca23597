/*
 * Feeds single edits to the two number formatters and to `formatDocumentNumber`, then checks the
 * text and caret that come back. The `at` helper builds the editing values, and each formatter
 * edit starts from an empty previous value, which the formatters ignore. The text tables read only
 * `text`, while the caret table compares the whole returned value.
 */
import { KycDocumentType } from '../entities/payments/kyc';
import {
  ForeignersCardNumberFormatter,
  formatDocumentNumber,
  IdCardNumberFormatter,
} from './document_number_formatting';
import type { TextEditingValue } from './text_editing_value';

/**
 * Without offsets the selection is a caret at the end of the text; a lone `start` gives a caret
 * there, because `end` defaults to it. `composing` covers the whole text so that the caret tests
 * can see formatting drop it.
 */
const at = (text: string, start = text.length, end = start): TextEditingValue => ({
  text,
  selection: { start, end },
  composing: { start: 0, end: text.length },
});

describe('IdCardNumberFormatter', () => {
  const format = (text: string) => new IdCardNumberFormatter().formatEditUpdate(at(''), at(text)).text;

  // Non-digits are skipped, but a misfit digit ends the number: in `12645` the 6 is above 5 in
  // third place, so the 45 after it is lost too.
  it.each([
    ['a first 3', '3', ''],
    ['a 0 after a first 0', '00', '0'],
    ['a 5 after a first 2', '25', '2'],
    ['a third digit above 5', '126', '12'],
    ['letters between digits', 'a1b2', '12'],
    ['a hyphen between digits', '12-3', '123'],
    ['twelve valid digits', '245000000012', '2450000000'],
    ['any second digit after a first 1', '19', '19'],
    ['a second 9 after a first 0', '09', '09'],
    ['a 4 after a first 2', '245', '245'],
    ['a misfit digit drops the rest', '12645', '12'],
  ])('keeps of %s: %j → %j', (_, text, shown) => {
    expect(format(text)).toBe(shown);
  });
});

describe('ForeignersCardNumberFormatter', () => {
  const format = (text: string) =>
    new ForeignersCardNumberFormatter().formatEditUpdate(at(''), at(text)).text;

  // The hyphen appears only together with a check character, so `123456789 x` stays at nine
  // digits. In `123456789-k` the typed hyphen is skipped and `k` adds `-K`.
  it.each([
    ['eight digits and k', '12345678k', '12345678'],
    ['nine digits and k', '123456789k', '123456789-K'],
    ['ten digits', '1234567890', '123456789-0'],
    ['nine digits, a typed hyphen and k', '123456789-k', '123456789-K'],
    ['characters after the check character', '123456789-K55', '123456789-K'],
    ['other characters after nine digits', '123456789 x', '123456789'],
    ['letters among the digits', '12a34-56789', '123456789'],
  ])('gives of %s: %j → %j', (_, text, shown) => {
    expect(format(text)).toBe(shown);
  });
});

describe('caret', () => {
  // Caret = formatted length less the distance from the end of the typed text. `1a2345` at 4 is 2
  // from its end, so 5 - 2 = 3; `123456789k` with end 5 gives 11 - 5 = 6. A negative offset counts
  // as distance 0.
  it.each([
    // A digit typed in the middle: the caret stays after it, two characters from the end.
    ['a digit typed before the last two', new IdCardNumberFormatter(), at('1a2345', 4), '12345', 3],
    ['a caret at the end', new IdCardNumberFormatter(), at('123'), '123', 3],
    // The dropped characters sat at the end: the caret cannot go below 0.
    ['more characters after the caret than kept', new IdCardNumberFormatter(), at('3xxxxx', 1), '', 0],
    ['an invalid selection', new IdCardNumberFormatter(), at('12x', -1), '12', 2],
    [
      'a selection, collapsed to its end',
      new ForeignersCardNumberFormatter(),
      at('123456789k', 2, 5),
      '123456789-K',
      6,
    ],
  ])('%s', (_, formatter, next, text, caret) => {
    const shown = formatter.formatEditUpdate(at(''), next);
    expect(shown).toEqual({ text, selection: { start: caret, end: caret } });
    expect(shown.composing).toBeUndefined();
  });
});

describe('formatDocumentNumber', () => {
  // Types without a formatter return the text untouched, so the passport keeps its space and the
  // bill its hyphen.
  it.each([
    ['passport', KycDocumentType.passport, 'ab 12', 'ab 12'],
    ['idCard', KycDocumentType.idCard, '2450000000abc', '2450000000'],
    ['foreignersCard', KycDocumentType.foreignersCard, '123456789k', '123456789-K'],
    ['electricityBill', KycDocumentType.electricityBill, '12-x', '12-x'],
  ])('formats a %s number', (_, type, text, shown) => {
    expect(formatDocumentNumber(type, text)).toBe(shown);
  });
});
