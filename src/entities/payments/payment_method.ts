import type { AmountLimits } from '../../utils/amount_rules';
import { frozenList, ValueObject } from '../core/value_equality';

/** One provider offered for one direction. */
export class PaymentMethod extends ValueObject {
  readonly limits: readonly string[];
  constructor(
    readonly code: string,
    readonly name: string,
    readonly smallLogo: string | undefined,
    readonly mediumLogo: string | undefined,
    /** The limit lines as sent, for display. */
    limits: Iterable<string>,
    readonly amountLimits: AmountLimits,
  ) {
    super();
    this.limits = frozenList(limits);
    Object.freeze(this);
  }
  protected valueFields() {
    return [this.code, this.name, this.smallLogo, this.mediumLogo, this.limits, this.amountLimits];
  }
}
