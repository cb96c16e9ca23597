import type { ProfileDataSourceException } from '../../datasources/profile/profile_data_source_exception';
import { AppException } from '../../utils/app_exception';
import type { BackendFailure } from '../../entities/backend_api/backend_failure';

export class ProfileRepositoryException extends AppException {
  readonly typeName = 'ProfileRepositoryException';

  constructor(
    message: string,
    readonly failure: BackendFailure | undefined,
    cause: ProfileDataSourceException,
  ) {
    super(message, cause);
  }
}
