/*
 * Defines an error that carries an optional backend failure beside the message and cause it hands
 * to its base class.
 */
import { AppException } from '../../utils/app_exception';
import type { BackendFailure } from '../../entities/backend_api/backend_failure';

export class ProfileDataSourceException extends AppException {
  readonly typeName = 'ProfileDataSourceException';

  constructor(
    message: string,
    readonly failure?: BackendFailure,
    cause?: unknown,
  ) {
    super(message, cause);
  }
}
