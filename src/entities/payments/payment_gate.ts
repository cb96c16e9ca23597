import { field, list, value } from '../core/value';

/** Whether a provider's payment form may be used, or which notice stands in its place. */
export type PaymentGate =
  | PaymentGateOpen
  | PaymentGateProfileIncomplete
  | PaymentGateVerificationRequired
  | PaymentGateVerificationFailed;

/** The form may be used. */
export class PaymentGateOpen extends value('PaymentGateOpen', {}) {
  static readonly instance = new PaymentGateOpen();
  private constructor() {
    super();
  }
  get kind(): 'open' {
    return 'open';
  }
}

/** The profile lacks data first. */
export class PaymentGateProfileIncomplete extends value('PaymentGateProfileIncomplete', {
  /** The empty profile fields as the completeness check names them. */
  missingFields: list<string>(),
}) {
  get kind(): 'profileIncomplete' {
    return 'profileIncomplete';
  }
}

/** The identity must be verified first. */
export class PaymentGateVerificationRequired extends value('PaymentGateVerificationRequired', {
  /** The verification status names document types to upload. */
  hasRequiredTypes: field<boolean>(),
}) {
  get kind(): 'verificationRequired' {
    return 'verificationRequired';
  }
}

/** The identity verification failed. */
export class PaymentGateVerificationFailed extends value('PaymentGateVerificationFailed', {}) {
  static readonly instance = new PaymentGateVerificationFailed();
  private constructor() {
    super();
  }
  get kind(): 'verificationFailed' {
    return 'verificationFailed';
  }
}
