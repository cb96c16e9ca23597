/*
 * Carries a failed bonuses call to the caller, with the backend failure when one is known and the
 * original error.
 */
import type { BackendFailure } from '../../entities/backend_api/backend_failure';
import { AppException } from '../../utils/app_exception';

export class BonusesDataSourceException extends AppException {
  readonly typeName = 'BonusesDataSourceException';

  constructor(
    message: string,
    readonly failure?: BackendFailure,
    cause?: unknown,
  ) {
    super(message, cause);
  }
}
