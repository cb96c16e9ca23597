/*
 * Gives callers one error type for failed payments requests, copying the backend failure and field
 * errors from the cause so they need not unwrap it.
 */
import type { PaymentsDataSourceException } from '../../datasources/payments/payments_data_source_exception';
import type { BackendFailure } from '../../entities/backend_api/backend_failure';
import { AppException } from '../../utils/app_exception';

export class PaymentsRepositoryException extends AppException {
  readonly typeName = 'PaymentsRepositoryException';
  readonly failure: BackendFailure | undefined;
  /** Backend field name to message. */
  readonly fieldErrors: ReadonlyMap<string, string>;

  constructor(cause: PaymentsDataSourceException) {
    super('a payments request failed', cause);
    // Undefined when the cause carries no backend failure.
    this.failure = cause.failure;
    this.fieldErrors = cause.fieldErrors;
  }
}
