import { currencySign } from './currency_sign';

const NBSP = '\u00a0';

// Half a cent goes up (toward positive infinity), from the double product, not the decimal text.
function centsOf(amount: number): number {
  return Math.floor(amount * 100 + 0.5);
}

function grouped(whole: bigint): string {
  const digits = whole.toString();
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += NBSP;
    out += digits[i];
  }
  return out;
}

/**
 * An amount as money text whatever the app language: two decimals after ".", thousands grouped
 * with no-break spaces, the currency's sign in front or, for a code outside the table, the code
 * behind.
 */
export function formatMoney(
  amount: number,
  currency: string | undefined,
  { signed = false }: { signed?: boolean } = {},
): string {
  const cents = centsOf(amount);
  // Beyond 2^53 a double has no cents left to lose; BigInt keeps the digits exact.
  const magnitude = BigInt(Math.abs(cents));
  const whole = grouped(magnitude / 100n);
  const fraction = (magnitude % 100n).toString().padStart(2, '0');
  const sign = cents < 0 ? '-' : signed && cents > 0 ? '+' : '';
  const number = `${sign}${whole}.${fraction}`;
  if (currency === undefined || currency === '') return number;
  const symbol = currencySign(currency);
  return symbol !== undefined ? `${symbol}${NBSP}${number}` : `${number}${NBSP}${currency}`;
}

/** -1, 0 or 1: the sign of the amount taken to the cent as `formatMoney` does. */
export function moneySign(amount: number): -1 | 0 | 1 {
  const cents = centsOf(amount);
  return cents > 0 ? 1 : cents < 0 ? -1 : 0;
}
