import { ValueObject } from '../core/value_equality';

/** A form-level error of a payment form, shown in its error bar. */
export type PaymentFormError = PaymentNotCompleted | PaymentCommonError | PaymentBackendError;

/** The payment was started but not completed (the connector page reported a failure, or it never opened). */
export class PaymentNotCompleted extends ValueObject {
  readonly kind = 'notCompleted' as const;
  static readonly instance = new PaymentNotCompleted();
  private constructor() {
    super();
    Object.freeze(this);
  }
  protected valueFields() {
    return [];
  }
}

/** No usable message. */
export class PaymentCommonError extends ValueObject {
  readonly kind = 'common' as const;
  static readonly instance = new PaymentCommonError();
  private constructor() {
    super();
    Object.freeze(this);
  }
  protected valueFields() {
    return [];
  }
}

/** A message from the backend. */
export class PaymentBackendError extends ValueObject {
  readonly kind = 'backend' as const;
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }
  protected valueFields() {
    return [this.message];
  }
}
