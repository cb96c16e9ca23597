/*
 * Implements the profile data source by running each API call through `call`, which turns
 * transport failures into `ProfileDataSourceException`, and then checking the body that comes
 * back. Bodies are read outside `call`, so an error from a model reader reaches the caller
 * unchanged. The locale's tag is passed for both language arguments of every request.
 */
import type { Locale } from '../../entities/locale/locale';
import type { HttpResponse } from '../../platform/http/http_request';
import { isJsonObject } from '../../utils/json_reader';
import { backendCall } from '../backend_api/backend_call';
import type { PlatformProfileApi } from './platform_profile_api';
import { type ProfileCompletenessModel, readProfileCompletenessModel } from './profile_completeness_model';
import type { ChangePasswordBody, ProfileDataSource, ProfileUpdateBody } from './profile_data_source';
import { ProfileDataSourceException } from './profile_data_source_exception';
import { readUserProfileWidgetResponse, type UserProfileModel } from './user_profile_widget_response';

const USER_PROFILE_WIDGET = 'user-profile';

/** A transport failure becomes "the backend request failed"; the reader's failures pass unchanged. */
const call = (work: () => Promise<HttpResponse>) =>
  backendCall(
    work,
    (failure, error) => new ProfileDataSourceException('the backend request failed', failure, error),
  );

export class PlatformProfileDataSource implements ProfileDataSource {
  constructor(
    private readonly api: PlatformProfileApi,
    /** The operator's content block that answers the completeness; the same on every request. */
    private readonly completenessBlockId: string,
  ) {}

  async fetchProfile(locale: Locale): Promise<UserProfileModel> {
    const response = await call(() => this.api.fetchWidget(USER_PROFILE_WIDGET, locale.tag, locale.tag));
    const data = response.data;
    // A body that is not an object and an object without a profile both end up as undefined, and
    // so in the same exception below.
    const profile = isJsonObject(data) ? readUserProfileWidgetResponse(data).userProfile : undefined;
    if (profile === undefined) {
      throw new ProfileDataSourceException('the user-profile widget response is empty');
    }
    return profile;
  }

  async updateProfile(body: ProfileUpdateBody, locale: Locale): Promise<void> {
    // Awaited only so that a failure rejects; the answer itself is dropped.
    await call(() => this.api.updateProfile(body, locale.tag, locale.tag));
  }

  async changePassword(body: ChangePasswordBody, locale: Locale): Promise<string | null> {
    const response = await call(() => this.api.changePassword(body, locale.tag, locale.tag));
    const data = response.data;
    // A failed request has already thrown, so null means the call succeeded without a usable
    // token.
    if (!isJsonObject(data)) return null;
    const token = data.token;
    // `{ token: "abc" }` gives "abc", while an empty text, a number or a missing key gives null.
    return typeof token === 'string' && token !== '' ? token : null;
  }

  async fetchCompleteness(locale: Locale): Promise<ProfileCompletenessModel> {
    const response = await call(() =>
      this.api.fetchCompleteness(this.completenessBlockId, locale.tag, locale.tag),
    );
    const data = response.data;
    // Only a body that is not an object counts as empty; `{}` goes on to the reader, since both
    // keys of the model are optional.
    if (!isJsonObject(data)) {
      throw new ProfileDataSourceException('the completeness widget response is empty');
    }
    return readProfileCompletenessModel(data);
  }
}
