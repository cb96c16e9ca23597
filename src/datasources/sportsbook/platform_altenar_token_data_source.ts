/*
 * Fetches the partner token through the API class and hands backendCall a factory that builds this
 * data source's own exception from the failure and the error.
 */
import { backendCall } from '../backend_api/backend_call';
import type { AltenarTokenDataSource } from './altenar_token_data_source';
import { AltenarTokenDataSourceException } from './altenar_token_data_source_exception';
import type { AltenarTokenResponse } from './altenar_token_response';
import type { PlatformAltenarApi } from './platform_altenar_api';

export class PlatformAltenarTokenDataSource implements AltenarTokenDataSource {
  constructor(private readonly api: PlatformAltenarApi) {}

  /** A transport failure becomes this data source's exception; the reader's and type errors pass. */
  fetchToken(): Promise<AltenarTokenResponse> {
    // The request is passed as a function, so it starts only when backendCall runs it.
    return backendCall(
      () => this.api.fetchToken(),
      (failure, error) => new AltenarTokenDataSourceException('the backend request failed', failure, error),
    );
  }
}
