import { frozenList, ValueObject } from '../core/value_equality';

/** Whether a provider's payment form may be used, or which notice stands in its place. */
export type PaymentGate =
  | PaymentGateOpen
  | PaymentGateProfileIncomplete
  | PaymentGateVerificationRequired
  | PaymentGateVerificationFailed;

/** The form may be used. */
export class PaymentGateOpen extends ValueObject {
  readonly kind = 'open' as const;
  static readonly instance = new PaymentGateOpen();
  private constructor() {
    super();
    Object.freeze(this);
  }
  protected valueFields() {
    return [];
  }
}

/** The profile lacks data first. */
export class PaymentGateProfileIncomplete extends ValueObject {
  readonly kind = 'profileIncomplete' as const;
  /** The empty profile fields as the completeness check names them. */
  readonly missingFields: readonly string[];
  constructor(missingFields: Iterable<string>) {
    super();
    this.missingFields = frozenList(missingFields);
    Object.freeze(this);
  }
  protected valueFields() {
    return [this.missingFields];
  }
}

/** The identity must be verified first. */
export class PaymentGateVerificationRequired extends ValueObject {
  readonly kind = 'verificationRequired' as const;
  constructor(
    /** The verification status names document types to upload. */
    readonly hasRequiredTypes: boolean,
  ) {
    super();
    Object.freeze(this);
  }
  protected valueFields() {
    return [this.hasRequiredTypes];
  }
}

/** The identity verification failed. */
export class PaymentGateVerificationFailed extends ValueObject {
  readonly kind = 'verificationFailed' as const;
  static readonly instance = new PaymentGateVerificationFailed();
  private constructor() {
    super();
    Object.freeze(this);
  }
  protected valueFields() {
    return [];
  }
}
