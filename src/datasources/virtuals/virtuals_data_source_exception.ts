/*
 * An error for a failed launch that keeps the backend's failure, when known, beside its cause.
 */
import type { BackendFailure } from '../../entities/backend_api/backend_failure';
import { AppException } from '../../utils/app_exception';

export class VirtualsDataSourceException extends AppException {
  readonly typeName = 'VirtualsDataSourceException';

  constructor(
    message: string,
    readonly failure: BackendFailure | undefined,
    cause: unknown,
  ) {
    super(message, cause);
    // Thrown where the replaced error was.
    if (cause instanceof Error && cause.stack !== undefined) {
      // The cause's first stack line gives way to this error's own text; its frames stay.
      this.stack = [this.toString(), ...cause.stack.split('\n').slice(1)].join('\n');
    }
  }
}
