import type { Locale } from '../../entities/locale/locale';
import { HttpTransportError } from '../../platform/http/http_transport_error';
import { backendFailureOf } from '../backend_api/backend_failure_interceptor';
import { isJsonObject } from '../../utils/json_reader';
import type { PlatformProfileApi } from './platform_profile_api';
import type { ChangePasswordBody, ProfileDataSource } from './profile_data_source';
import { ProfileDataSourceException } from './profile_data_source_exception';

export class PlatformProfileDataSource implements ProfileDataSource {
  constructor(private readonly api: PlatformProfileApi) {}

  async changePassword(body: ChangePasswordBody, locale: Locale): Promise<string | null> {
    const response = await backendCall(() => this.api.changePassword(body, locale.tag, locale.tag));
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
      throw new ProfileDataSourceException('the backend request failed', backendFailureOf(error), error);
    }
    throw error;
  }
}
