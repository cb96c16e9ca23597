import { BackendFailure } from '../../entities/backend_failure';
import { HttpTransportError } from '../../platform/http/http_transport_error';
import { isJsonObject } from '../../utils/json_reader';
import type { PlatformProfileApi } from './platform_profile_api';
import type { ChangePasswordBody, ProfileDataSource } from './profile_data_source';
import { ProfileDataSourceException } from './profile_data_source_exception';

export class PlatformProfileDataSource implements ProfileDataSource {
  constructor(private readonly api: PlatformProfileApi) {}

  async changePassword(body: ChangePasswordBody, languageTag: string): Promise<string | null> {
    const response = await backendCall(() => this.api.changePassword(body, languageTag, languageTag));
    const data = response.data;
    if (!isJsonObject(data)) return null;
    const token = data.token;
    return typeof token === 'string' && token !== '' ? token : null;
  }
}

/** A transport failure becomes this data source's, with the backend failure the pipeline attached. */
async function backendCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof HttpTransportError) {
      const failure = error.payload instanceof BackendFailure ? error.payload : undefined;
      throw new ProfileDataSourceException('the backend request failed', failure, error);
    }
    throw error;
  }
}
