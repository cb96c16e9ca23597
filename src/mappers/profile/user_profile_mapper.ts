import type { UserProfileModel } from '../../datasources/profile/user_profile_widget_response';
import { UserProfile } from '../../entities/profile/user_profile';
import { parseIsoCalendarDay } from '../../utils/date_time_parsing';

/** The profile as sent, to the entity. Never fails: a date of birth that does not read is none. */
export class UserProfileMapper {
  map(model: UserProfileModel): UserProfile {
    return new UserProfile({
      firstName: model.firstName,
      lastName: model.lastName,
      email: model.email,
      mobile: model.mobile,
      documentNumber: model.documentNumber,
      address: model.address,
      postcode: model.postcode,
      documentType: model.documentType,
      // Only a null "address4" falls back: an empty one wins over "state".
      province: model.address4 ?? model.state,
      country: model.country,
      countryCode: model.countryCode,
      sex: model.sex,
      dateOfBirth: model.dateOfBirth === undefined ? undefined : parseIsoCalendarDay(model.dateOfBirth),
    });
  }
}
