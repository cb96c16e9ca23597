import type { BackendFailure } from '../../entities/backend_api/backend_failure';
import { AppException } from '../../utils/app_exception';

export class PaymentsDataSourceException extends AppException {
  readonly typeName = 'PaymentsDataSourceException';

  constructor(
    message: string,
    readonly failure: BackendFailure | undefined,
    /** Backend field name to message. */
    readonly fieldErrors: ReadonlyMap<string, string> = new Map(),
    cause?: unknown,
  ) {
    super(message, cause);
  }
}
