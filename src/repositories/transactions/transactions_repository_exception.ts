/*
 * Carries a failed transactions operation to callers, with the data-source exception as its cause
 * and the backend failure, when there is one, directly readable.
 */
import type { TransactionsDataSourceException } from '../../datasources/transactions/transactions_data_source_exception';
import type { BackendFailure } from '../../entities/backend_api/backend_failure';
import { AppException } from '../../utils/app_exception';

export class TransactionsRepositoryException extends AppException {
  readonly typeName = 'TransactionsRepositoryException';

  constructor(
    message: string,
    readonly failure: BackendFailure | undefined,
    cause: TransactionsDataSourceException,
  ) {
    super(message, cause);
  }
}
