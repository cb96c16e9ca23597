/*
 * Pins the amount rules with tables of inputs and results: reading limits out of free text,
 * bringing a typed amount to one form, checking it against limits, filtering keystrokes and
 * choosing preset deposits. The functions are called directly, without any setup. The keystroke
 * filter is looser than the final check, because a half-typed amount must be allowed to exist.
 */
import {
  AmountLimits,
  amountInputFormatter,
  depositPresets,
  normalizeAmount,
  parseAmountLimits,
  validateAmount,
} from './amount_rules';

describe('parseAmountLimits', () => {
  // A single separator followed by three digits is read as grouping, so '1.000' is 1000 and
  // '0.500' is 500, while '1.50' is a decimal. With both kinds the last one is the decimal:
  // '1.000,50' is 1000.5. An ordinary space may group digits, but a no-break space gives no limit.
  // Of two minimum lines the later wins.
  it.each<[string[], number | undefined, number | undefined]>([
    [['Min: 1.000,50 EUR', 'Max: 10 000 EUR'], 1000.5, 10000],
    [['Minimum 1.000'], 1000, undefined],
    [['Minimum 1.50'], 1.5, undefined],
    [['Minimum 0.500'], 500, undefined],
    [['Min 10 - Max 1000'], 10, 10],
    [['Min. 01.02.2024'], undefined, undefined],
    [['Min 10\u00a0000'], undefined, undefined],
    [['Administration fee 5'], 5, undefined],
    [['Mín. R$ 10,00', 'Máx. R$ 10.000,00'], 10, 10000],
    [['MINIMUM 20', 'máximo 300'], 20, 300],
    [['Max: 2,000.00', 'Min: 5.00'], 5, 2000],
    [['Min 5', 'Min 7'], 7, undefined],
    [['Min 5.', 'Max 9,,'], 5, 9],
    [['Deposit 10 to 20'], undefined, undefined],
    [['Min: none', 'Max 50'], undefined, 50],
    [['Min 1.2.3'], undefined, undefined],
    [[], undefined, undefined],
  ])('%j gives min %p and max %p', (lines, min, max) => {
    expect(parseAmountLimits(lines)).toEqual(new AmountLimits(min, max));
  });
});

describe('normalizeAmount', () => {
  // A comma counts as a decimal point, needless zeros go, and more than two decimals are refused.
  // '1,000' is therefore rejected, not taken as 1 or 1000.
  it.each([
    ['10', '10'],
    ['10.00', '10'],
    ['10.50', '10.5'],
    ['7,05', '7.05'],
    ['0', '0'],
    ['0.00', '0'],
    ['007.10', '7.1'],
    [' 50,5 ', '50.5'],
    ['.5', undefined],
    ['5.', undefined],
    ['1,000', undefined],
    ['1.234', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    ['١٢', undefined],
    ['', undefined],
  ])('%j gives %p', (typed, normalized) => {
    expect(normalizeAmount(typed)).toBe(normalized);
  });

  it.each(['0.01', '1', '9.9', '10.05', '123.45', '99999.99', '1000000', '0.10'])(
    'agrees with the two-decimal double for %j',
    (typed) => {
      // Rebuilds the expected form: '9.9' becomes '9.90' and then '9.9'. For '1000000' the zeros
      // are stripped only back to the point of '1000000.00', and the point goes next.
      const viaDouble = Number(typed).toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
      expect(normalizeAmount(typed)).toBe(viaDouble);
    },
  );

  it('keeps every digit of a long amount, where a double would not', () => {
    expect(normalizeAmount('123456789012345678901.25')).toBe('123456789012345678901.25');
    // Proves that the sample really exceeds a double's precision; otherwise the line above would
    // show nothing special.
    expect(Number('123456789012345678901.25').toFixed(2)).not.toBe('123456789012345678901.25');
  });
});

describe('validateAmount', () => {
  // Both bounds are inclusive: 10 and 100 pass, 9.99 and 100.01 do not. Empty input is no error,
  // and zero is invalid rather than below the minimum.
  const limits = new AmountLimits(10, 100);
  it.each<[string, string | undefined]>([
    ['', undefined],
    ['   ', undefined],
    ['.5', 'invalid'],
    ['5.', 'invalid'],
    ['0', 'invalid'],
    ['0.00', 'invalid'],
    ['abc', 'invalid'],
    ['1,000', 'invalid'],
    ['9.99', 'belowMin'],
    ['10', undefined],
    ['100', undefined],
    ['100.01', 'aboveMax'],
    [' 50,5 ', undefined],
  ])('%j with 10 to 100 gives %p', (typed, error) => {
    expect(validateAmount(typed, limits)).toBe(error);
  });

  it('checks only the limits that exist', () => {
    expect(validateAmount('1000000', AmountLimits.none)).toBeUndefined();
    expect(validateAmount('1', new AmountLimits(undefined, 5))).toBeUndefined();
  });
});

describe('amountInputFormatter', () => {
  // '12.' and '.5' are accepted as steps while typing, although normalizeAmount refuses '5.' and
  // '.5' as finished amounts.
  it.each([
    ['', true],
    ['12', true],
    ['12.', true],
    ['12,5', true],
    ['.5', true],
    ['12.55', true],
    ['12.555', false],
    ['1.2.3', false],
    ['1,2.3', false],
    ['12a', false],
    ['-1', false],
    [' 1', false],
  ])('%j is accepted: %p', (next, accepted) => {
    // A refused edit leaves the previous text, here '9', as it was.
    expect(amountInputFormatter('9', next)).toBe(accepted ? next : '9');
  });
});

describe('depositPresets', () => {
  // Presets equal to a limit are kept, and those outside are dropped: 20 to 60 leaves 25 and 50 of
  // the four for USD. Codes are case-sensitive. 'constructor' makes sure that a name every plain
  // object inherits is not mistaken for a currency.
  it.each<[string, AmountLimits, number[]]>([
    ['USD', new AmountLimits(20, 60), [25, 50]],
    ['USD', AmountLimits.none, [10, 25, 50, 100]],
    ['USD', new AmountLimits(10, 100), [10, 25, 50, 100]],
    ['CLP', new AmountLimits(undefined, 10000), [2500, 5000, 10000]],
    ['EUR', new AmountLimits(20, 60), []],
    ['usd', AmountLimits.none, []],
    ['constructor', AmountLimits.none, []],
  ])('%s within %s gives %j', (currency, limits, presets) => {
    expect(depositPresets(currency, limits)).toEqual(presets);
  });
});
