import { AppException } from '../../utils/app_exception';
import type { BackendDomain } from '../../entities/backend_environment/backend_domain';
import {
  BackendEnvironmentDataSourceException,
  type BackendEnvironmentDataSource,
} from '../../datasources/backend_environment/backend_environment_data_source';

export class BackendHostRepositoryException extends AppException {
  readonly typeName = 'BackendHostRepositoryException';
}

export interface BackendHostRepository {
  resolve(domains: readonly BackendDomain[]): Promise<BackendDomain>;
}

export class DefaultBackendHostRepository implements BackendHostRepository {
  constructor(private readonly dataSource: BackendEnvironmentDataSource) {}

  async resolve(domains: readonly BackendDomain[]): Promise<BackendDomain> {
    try {
      return await this.dataSource.probeHost(domains);
    } catch (error) {
      if (!(error instanceof BackendEnvironmentDataSourceException)) throw error;
      const wrapped = new BackendHostRepositoryException(error.message, error);
      wrapped.stack = error.stack;
      throw wrapped;
    }
  }
}
