import type { AmountError, AmountLimits } from '../../utils/amount_rules';
import { formatMoney } from '../../utils/format_money';
import type { WalletTexts } from './wallet_texts';

/** The text under the amount field: the bounds in the form's currency; none without a minimum. */
export function amountHelperText(
  limits: AmountLimits,
  currency: string,
  texts: WalletTexts,
): string | undefined {
  if (limits.min === undefined) return undefined;
  const min = formatMoney(limits.min, currency);
  return limits.max === undefined
    ? texts.amountAtLeast(min)
    : texts.amountBetween(min, formatMoney(limits.max, currency));
}

/** The text of a refused amount, shown under the amount field. */
export function amountErrorText(error: AmountError, texts: WalletTexts): string {
  switch (error) {
    case 'invalid':
      return texts.amountInvalid;
    case 'belowMin':
      return texts.amountBelowMin;
    case 'aboveMax':
      return texts.amountAboveMax;
  }
}
