import { field, value } from '../core/value';

/** A form-level error of a payment form, shown in its error bar. */
export type PaymentFormError = PaymentNotCompleted | PaymentCommonError | PaymentBackendError;

/** The payment was started but not completed (the connector page reported a failure, or it never opened). */
export class PaymentNotCompleted extends value('PaymentNotCompleted', {}) {
  static readonly instance = new PaymentNotCompleted();
  private constructor() {
    super();
  }
  get kind(): 'notCompleted' {
    return 'notCompleted';
  }
}

/** No usable message. */
export class PaymentCommonError extends value('PaymentCommonError', {}) {
  static readonly instance = new PaymentCommonError();
  private constructor() {
    super();
  }
  get kind(): 'common' {
    return 'common';
  }
}

/** A message from the backend. */
export class PaymentBackendError extends value('PaymentBackendError', { message: field<string>() }) {
  get kind(): 'backend' {
    return 'backend';
  }
}
