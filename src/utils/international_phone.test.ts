/*
 * Pins down how free text becomes digits, a grouped international number, a yes or no on mobile
 * length, and the value shown in an input field. The expected groupings and lengths come from the
 * numbering metadata behind these functions, so a change there can fail rows without any change in
 * the formatting code. The formatter builds on the other functions and is tested last, through
 * whole edits.
 */
import {
  formatInternationalPhone,
  InternationalPhoneInputFormatter,
  isMobileNumber,
  phoneDigits,
} from './international_phone';
import type { TextEditingValue } from './text_editing_value';

describe('phoneDigits', () => {
  // The Arabic-Indic digits in the second row are dropped, not converted, because the pattern
  // keeps 0 to 9 only.
  it.each([
    ['+55 (11) 98765-4321', '5511987654321'],
    ['tel: ٠١٢ 34', '34'],
    ['no digits', ''],
  ])('keeps only the ASCII digits of %j', (text, digits) => {
    expect(phoneDigits(text)).toBe(digits);
  });
});

describe('formatInternationalPhone', () => {
  it.each([
    ['an empty text', ''],
    ['a text without digits', 'call me'],
    ['digits of no calling code, without a "+"', '999123'],
    ['digits of an international service, which has no country', '80012345678'],
  ])('returns %s unchanged', (_, text) => {
    expect(formatInternationalPhone(text)).toBe(text);
  });

  // Numbers whose grouping has long been settled in the metadata.
  it.each([
    ['5511987654321', '+55 11 98765 4321'],
    ['+55 (11) 98765-4321', '+55 11 98765 4321'],
    ['12015550123', '+1 201 555 0123'],
    // Written after the calling code without the trunk prefix of the national form (07911).
    ['447911123456', '+44 7911 123456'],
  ])('writes %j as %j', (text, shown) => {
    expect(formatInternationalPhone(text)).toBe(shown);
  });

  // With the calling code alone the national part is empty, and the trim removes the blank that
  // would follow "+55".
  it.each([
    ['a calling code alone', '55', '+55'],
    ['a number too short to group', '55119', '+55 119'],
  ])('writes %s with the digits it has', (_, text, shown) => {
    expect(formatInternationalPhone(text)).toBe(shown);
  });
});

describe('isMobileNumber', () => {
  // The count is all digits less the calling code: 13 - 2 = 11 for the Brazilian number, 11 - 1 =
  // 10 for the North American one. One digit more makes 11 there, which is refused.
  it.each([
    ['a Brazilian mobile number', '+55 11 98765-4321', true],
    ['a number of the North American plan', '+1 201 555 0123', true],
    ['a number with one digit too many', '+1 201 555 01234', false],
    ['a number with digits missing', '+55 11 9876', false],
    // The trunk prefix 0 is a twelfth digit after +55, longer than any Brazilian mobile number.
    ['a number with the trunk prefix after the calling code', '+55 0 11 98765-4321', false],
    ['digits of no calling code', '+999 1234 5678', false],
    ['an empty text', '', false],
  ])('tells %s: %j', (_, text, mobile) => {
    expect(isMobileNumber(text)).toBe(mobile);
  });
});

describe('InternationalPhoneInputFormatter', () => {
  const formatter = new InternationalPhoneInputFormatter();
  // The composing region covers the whole text, so a formatter that passed it on would be caught
  // below.
  const at = (text: string, caret = text.length): TextEditingValue => ({
    text,
    selection: { start: caret, end: caret },
    composing: { start: 0, end: text.length },
  });
  const edit = (previous: string, next: string, caret?: number) =>
    formatter.formatEditUpdate(at(previous), at(next, caret));

  // "+999" fits no calling code, so the formatter puts "+" before the bare digits. A lone "+"
  // holds no digits and gives an empty text, which lets the field be cleared.
  it.each([
    ['a typed 5', '', '5', '+5'],
    ['digits of no calling code', '+99', '+999', '+999'],
    ['a pasted number in its own form', '', '+55 (11) 98765-4321', '+55 11 98765 4321'],
    ['every digit cleared', '+5', '+', ''],
    ['a text without digits', '', 'abc', ''],
  ])('shows %s', (_, previous, next, shown) => {
    expect(edit(previous, next).text).toBe(shown);
  });

  it('puts the caret at the end and drops the composing region after an edit in the middle', () => {
    const value = edit('+55 11 98765 4321', '+55 11 798765 4321', 8);
    // The text is compared with itself, so this checks only the caret and the missing composing
    // region; the digits are checked next.
    expect(value).toEqual({
      text: value.text,
      selection: { start: value.text.length, end: value.text.length },
    });
    // The inserted 7 makes 14 digits; the cut to 2 + 11 drops the last one, not the one just
    // typed.
    expect(phoneDigits(value.text)).toBe('5511798765432');
  });

  it.each([
    ['a Brazilian number', '+55 11 98765 4321', '+55 11 98765 43210', '5511987654321'],
    ['a number of the North American plan', '+1 201 555 0123', '+1 201 555 01239', '12015550123'],
  ])('ignores digits beyond the longest mobile number of %s', (_, previous, next, digits) => {
    expect(phoneDigits(edit(previous, next).text)).toBe(digits);
  });

  // These 23 digits exceed every length limit, but without a known country no cut is made.
  it('keeps every digit of a number it cannot read', () => {
    expect(edit('', '99912345678901234567890').text).toBe('+99912345678901234567890');
  });
});
