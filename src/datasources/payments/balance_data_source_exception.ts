import type { BackendFailure } from '../../entities/backend_api/backend_failure';
import { AppException } from '../../utils/app_exception';

/** The wallet stream refused or could not be opened. */
export class BalanceDataSourceException extends AppException {
  readonly typeName = 'BalanceDataSourceException';

  constructor(
    message: string,
    readonly failure: BackendFailure | undefined,
    cause?: unknown,
  ) {
    super(message, cause);
  }
}
