import type { BackendFailure } from '../../entities/backend_api/backend_failure';
import { AppException, describeError } from '../../utils/app_exception';

export class AltenarStreamDataSourceException extends AppException {
  readonly typeName = 'AltenarStreamDataSourceException';

  constructor(
    message: string,
    /** The backend's answer, when an error answer arrived. */
    readonly failure: BackendFailure | undefined,
    cause: unknown,
  ) {
    super(message, cause);
    // Thrown where the error it replaces was.
    if (cause instanceof Error && cause.stack !== undefined) {
      this.stack = [this.toString(), ...cause.stack.split('\n').slice(1)].join('\n');
    }
  }

  // The cause is always shown.
  override toString(): string {
    return `${this.typeName}: ${this.message} (${describeError(this.cause)})`;
  }
}
