import type { BackendFailure } from '../../entities/backend_api/backend_failure';
import { AppException, describeError } from '../../utils/app_exception';

export class AuthDataSourceException extends AppException {
  readonly typeName = 'AuthDataSourceException';

  constructor(
    message: string,
    readonly failure: BackendFailure | undefined,
    cause: unknown,
  ) {
    super(message, cause);
  }

  // The cause is always shown, even when the transport gave none.
  override toString(): string {
    return `${this.typeName}: ${this.message} (${describeError(this.cause)})`;
  }
}
