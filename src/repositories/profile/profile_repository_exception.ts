import type { ProfileDataSourceException } from '../../datasources/profile/profile_data_source_exception';
import { AppException } from '../../utils/app_exception';
import type { BackendFailure } from '../../entities/backend_api/backend_failure';

/**
 * What failed: `request`, the operation's own call (an update refused, say); `readBack`, the
 * reading of the profile after the backend accepted an update, which is then stored.
 */
export type ProfileRepositoryFailureKind = 'request' | 'readBack';

export class ProfileRepositoryException extends AppException {
  readonly typeName = 'ProfileRepositoryException';

  constructor(
    message: string,
    readonly failure: BackendFailure | undefined,
    cause: ProfileDataSourceException,
    readonly kind: ProfileRepositoryFailureKind = 'request',
  ) {
    super(message, cause);
  }
}
