import type { AmountLimits } from '../../utils/amount_rules';
import { field, list, optional, value } from '../core/value';

/** One provider offered for one direction. */
export class PaymentMethod extends value('PaymentMethod', {
  code: field<string>(),
  name: field<string>(),
  smallLogo: optional<string>(),
  mediumLogo: optional<string>(),
  /** The limit lines as sent, for display. */
  limits: list<string>(),
  amountLimits: field<AmountLimits>(),
}) {}
