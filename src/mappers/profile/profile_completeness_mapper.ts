import type { ProfileCompletenessModel } from '../../datasources/profile/profile_completeness_model';
import { ProfileCompleteness } from '../../entities/profile/profile_completeness';

/** An answer without "isFullProfile" counts as complete; without "emptyFields", as none missing. */
export class ProfileCompletenessMapper {
  map(model: ProfileCompletenessModel): ProfileCompleteness {
    return new ProfileCompleteness({
      isFullProfile: model.isFullProfile ?? true,
      emptyFields: model.emptyFields ?? [],
    });
  }
}
