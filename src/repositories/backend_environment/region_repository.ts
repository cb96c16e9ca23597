/*
 * Passes a region lookup on to the data source and turns that source's own exception into a
 * repository exception, so a caller handles one type and still learns the failure kind and the
 * cause. Anything else that is thrown goes through unchanged.
 */
import { AppException } from '../../utils/app_exception';
import type { BasicCredentials } from '../../entities/backend_environment/basic_credentials';
import type { HostAddress } from '../../entities/backend_environment/host_address';
import {
  BackendEnvironmentDataSourceException,
  type BackendEnvironmentDataSource,
  type BackendEnvironmentFailureKind,
} from '../../datasources/backend_environment/backend_environment_data_source';

export class RegionRepositoryException extends AppException {
  readonly typeName = 'RegionRepositoryException';
  constructor(
    message: string,
    readonly kind: BackendEnvironmentFailureKind,
    cause?: unknown,
  ) {
    super(message, cause);
  }
}

export interface RegionRepository {
  detect(backendHost: HostAddress, credentials?: BasicCredentials): Promise<string>;
}

export class DefaultRegionRepository implements RegionRepository {
  constructor(private readonly dataSource: BackendEnvironmentDataSource) {}

  async detect(backendHost: HostAddress, credentials?: BasicCredentials): Promise<string> {
    try {
      // The await has to stay inside the try: a bare returned promise would reject after the
      // method had left it, and the caller would get the data source's exception.
      return await this.dataSource.fetchRegion(backendHost.host, credentials);
    } catch (error) {
      if (!(error instanceof BackendEnvironmentDataSourceException)) throw error;
      throw new RegionRepositoryException(error.message, error.kind, error);
    }
  }
}
