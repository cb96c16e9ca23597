/*
 * The failure type of the transactions source; the backend failure and the cause are set only when
 * a request failed.
 */
import type { BackendFailure } from '../../entities/backend_api/backend_failure';
import { AppException } from '../../utils/app_exception';

export class TransactionsDataSourceException extends AppException {
  readonly typeName = 'TransactionsDataSourceException';

  constructor(
    message: string,
    readonly failure?: BackendFailure,
    cause?: unknown,
  ) {
    super(message, cause);
  }
}
