/*
 * Checks money text, the sign of an amount and the lookup of currency signs. Text and sign both
 * start from the amount rounded to whole cents, so one that rounds to zero shows neither minus nor
 * plus.
 */
import { currencySign } from './currency_sign';
import { formatMoney, moneySign } from './format_money';

/**
 * Named because a no-break space in the expected texts would look like an ordinary one.
 */
const S = '\u00a0';

describe('formatMoney', () => {
  // Halves go up: 0.125 gives 13 cents, but -0.125 gives floor(-12.5 + 0.5) = -12. As a double,
  // 1.005 * 100 falls just below 100.5, hence 1.00.
  it.each<[number, string | undefined, boolean, string]>([
    [1234567.891, 'USD', false, `$${S}1${S}234${S}567.89`],
    [1.005, undefined, false, '1.00'],
    [2.675, undefined, false, '2.68'],
    [0.125, undefined, false, '0.13'],
    [-0.125, undefined, false, '-0.12'],
    [-0.005, undefined, false, '0.00'],
    [-0.006, undefined, false, '-0.01'],
    [-5, 'EUR', false, `€${S}-5.00`],
    [0, undefined, true, '0.00'],
    [0.004, undefined, true, '0.00'],
    [12.5, 'BRL', true, `R$${S}+12.50`],
    [10, '', false, '10.00'],
    [10, 'usd', false, `10.00${S}usd`],
    [10, 'XYZ', false, `10.00${S}XYZ`],
    [10, 'UZS', false, `UZS${S}10.00`],
    [999.999, 'GBP', false, `£${S}1${S}000.00`],
    [100, undefined, false, '100.00'],
    [1e15, undefined, false, `1${S}000${S}000${S}000${S}000${S}000.00`],
  ])('%p with %p (signed %p) gives %p', (amount, currency, signed, expected) => {
    expect(formatMoney(amount, currency, { signed })).toBe(expected);
  });

  it('never writes an ordinary space or a comma, whatever the default locale groups with', () => {
    const text = formatMoney(-9876543.21, 'PLN');
    expect(text).toBe(`zł${S}-9${S}876${S}543.21`);
    expect(text).not.toMatch(/[ ,]/);
  });
});

describe('moneySign', () => {
  it.each([
    [-0.005, 0],
    [-0.006, -1],
    [0.005, 1],
    [0.004, 0],
    [0, 0],
  ])('%p gives %p', (amount, expected) => {
    expect(moneySign(amount)).toBe(expected);
  });
});

describe('currencySign', () => {
  // `UZS` is its own sign and so stands before the number; a code without a sign goes behind it.
  it.each<[string, string | undefined]>([
    ['USD', '$'],
    ['EUR', '€'],
    ['PEN', 'S/'],
    ['PAB', 'B/.'],
    ['LBP', 'ل.ل.'],
    ['CZK', 'Kč'],
    ['UZS', 'UZS'],
    ['usd', undefined],
    [' USD', undefined],
    ['XAU', undefined],
  ])('%p has the sign %p', (code, sign) => {
    expect(currencySign(code)).toBe(sign);
  });
});
