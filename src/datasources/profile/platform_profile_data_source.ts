import type { Locale } from '../../entities/locale/locale';
import { backendCall } from '../backend_api/backend_call';
import { isJsonObject } from '../../utils/json_reader';
import type { PlatformProfileApi } from './platform_profile_api';
import type { ChangePasswordBody, ProfileDataSource } from './profile_data_source';
import { ProfileDataSourceException } from './profile_data_source_exception';

export class PlatformProfileDataSource implements ProfileDataSource {
  constructor(private readonly api: PlatformProfileApi) {}

  async changePassword(body: ChangePasswordBody, locale: Locale): Promise<string | null> {
    const response = await backendCall(
      () => this.api.changePassword(body, locale.tag, locale.tag),
      (failure, error) => new ProfileDataSourceException('the backend request failed', failure, error),
    );
    const data = response.data;
    if (!isJsonObject(data)) return null;
    const token = data.token;
    return typeof token === 'string' && token !== '' ? token : null;
  }
}
