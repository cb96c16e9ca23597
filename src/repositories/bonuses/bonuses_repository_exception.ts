/*
 * Tells callers that a bonuses call failed, keeping the data-source exception as the cause; the
 * backend failure is undefined when no answer came back.
 */
import type { BonusesDataSourceException } from '../../datasources/bonuses/bonuses_data_source_exception';
import type { BackendFailure } from '../../entities/backend_api/backend_failure';
import { AppException } from '../../utils/app_exception';

export class BonusesRepositoryException extends AppException {
  readonly typeName = 'BonusesRepositoryException';

  constructor(
    message: string,
    readonly failure: BackendFailure | undefined,
    cause: BonusesDataSourceException,
  ) {
    super(message, cause);
  }
}
