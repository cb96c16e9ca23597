/** The minimum and maximum a payment method announces; both absent when it announces nothing readable. */
export class AmountLimits {
  static readonly none = new AmountLimits(undefined, undefined);

  constructor(
    readonly min: number | undefined,
    readonly max: number | undefined,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof AmountLimits && Object.is(other.min, this.min) && Object.is(other.max, this.max);
  }

  toString(): string {
    return `AmountLimits(${this.min}, ${this.max})`;
  }
}

/** Why a typed amount is refused. */
export type AmountError = 'invalid' | 'belowMin' | 'aboveMax';

const NAMES_MIN = /m[ií]n/i;
const NAMES_MAX = /m[aá]x/i;
const FIRST_NUMBER = /[0-9][0-9.,\s]*/;

/**
 * The first number of a limit line, as providers write it: "1.000,50", "10 000", "2,000.00".
 * Undefined when the line has none that reads.
 */
function firstNumber(line: string): number | undefined {
  const match = FIRST_NUMBER.exec(line);
  if (match === null) return undefined;
  // Only plain spaces group digits; any other white space makes the number unreadable.
  let text = match[0].replaceAll(' ', '').replace(/[.,]+$/, '');
  if (text === '') return undefined;
  const dot = text.lastIndexOf('.');
  const comma = text.lastIndexOf(',');
  if (dot >= 0 && comma >= 0) {
    const [decimal, grouping] = dot > comma ? ['.', ','] : [',', '.'];
    text = text.replaceAll(grouping, '').replace(decimal, '.');
  } else if (dot >= 0 || comma >= 0) {
    const separator = dot >= 0 ? '.' : ',';
    const pieces = text.split(separator);
    text = pieces.slice(1).every((piece) => piece.length === 3) ? pieces.join('') : pieces.join('.');
  }
  // Number() refuses what parseFloat would read up to its first bad character ("1.2.3").
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const value = Number(trimmed);
  return Number.isNaN(value) ? undefined : value;
}

/** The minimum and maximum named by a provider's limit lines; a later line overrides an earlier one. */
export function parseAmountLimits(lines: readonly string[]): AmountLimits {
  let min: number | undefined;
  let max: number | undefined;
  for (const line of lines) {
    const namesMin = NAMES_MIN.test(line);
    const namesMax = NAMES_MAX.test(line);
    if (!namesMin && !namesMax) continue;
    const value = firstNumber(line);
    if (value === undefined) continue;
    if (namesMin) min = value;
    if (namesMax) max = value;
  }
  return min === undefined && max === undefined ? AmountLimits.none : new AmountLimits(min, max);
}

const AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * The canonical decimal text of a typed amount ("10.50" gives "10.5", "7,05" gives "7.05"), or
 * undefined when it is not an amount. Written from the text, not through a double, so that a long
 * amount reaches the backend digit for digit.
 */
export function normalizeAmount(typed: string): string | undefined {
  const text = typed.trim().replaceAll(',', '.');
  if (!AMOUNT.test(text)) return undefined;
  const [whole, fraction = ''] = text.split('.');
  const digits = whole.replace(/^0+(?=\d)/, '');
  const decimals = fraction.replace(/0+$/, '');
  return decimals === '' ? digits : `${digits}.${decimals}`;
}

/** Why the typed amount cannot be sent, or undefined; an empty amount is no error here. */
export function validateAmount(typed: string, limits: AmountLimits): AmountError | undefined {
  if (typed.trim() === '') return undefined;
  const normalized = normalizeAmount(typed);
  if (normalized === undefined) return 'invalid';
  const value = Number(normalized);
  if (value <= 0) return 'invalid';
  if (limits.min !== undefined && value < limits.min) return 'belowMin';
  if (limits.max !== undefined && value > limits.max) return 'aboveMax';
  return undefined;
}

const AMOUNT_KEYSTROKES = /^\d*([.,]\d{0,2})?$/;

/** The amount field's keystroke filter: digits, one "." or ",", at most two decimals. */
export const amountInputFormatter = (previous: string, next: string): string =>
  AMOUNT_KEYSTROKES.test(next) ? next : previous;

const PRESETS: Readonly<Record<string, readonly number[]>> = {
  USD: [10, 25, 50, 100],
  CLP: [2500, 5000, 10000, 50000],
};

/** The currency's preset amounts that lie within the limits, in table order. */
export function depositPresets(currency: string, limits: AmountLimits): number[] {
  const presets = Object.hasOwn(PRESETS, currency) ? PRESETS[currency] : [];
  return presets.filter(
    (value) =>
      (limits.min === undefined || value >= limits.min) && (limits.max === undefined || value <= limits.max),
  );
}
