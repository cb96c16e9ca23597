/*
 * Reports a failed banner load, keeping the parsed backend failure apart from the raw cause.
 */
import type { BackendFailure } from '../../entities/backend_api/backend_failure';
import { AppException } from '../../utils/app_exception';

export class BannersDataSourceException extends AppException {
  readonly typeName = 'BannersDataSourceException';

  constructor(
    message: string,
    readonly failure?: BackendFailure,
    cause?: unknown,
  ) {
    super(message, cause);
    // Thrown where the transport failed.
    if (cause instanceof Error && cause.stack !== undefined) {
      // Swaps the cause's first stack line for this error's own text and keeps the cause's frames
      // below it.
      this.stack = [this.toString(), ...cause.stack.split('\n').slice(1)].join('\n');
    }
  }
}
