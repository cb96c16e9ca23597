import type { ProfileUpdateBody } from '../../datasources/profile/profile_data_source';
import type { UserProfile } from '../../entities/profile/user_profile';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  AsyncValue,
  noAutomaticRetry,
  type Ref,
} from '../../platform/container';
import { ProfileRepositoryException } from '../../repositories/profile/profile_repository_exception';
import { profileCompletenessProvider } from './profile_completeness_provider';
import { profileRepositoryProvider } from './profile_repository_provider';

/** The signed-in player's profile, and its save. */
export class UserProfileNotifier extends AsyncNotifier<UserProfile> {
  build(ref: Ref): Promise<UserProfile> {
    return ref.watch(profileRepositoryProvider).fetchProfile();
  }

  /**
   * Sends the update and gives the profile the backend stored. Once the backend accepted the
   * update, the completeness is asked again on its next use, whatever became of this value
   * meanwhile. When the reading after the accepted update failed, the cached profile is discarded
   * (read afresh by whoever shows it) and the answer is none: the save itself is done. A refused
   * update reaches the caller and changes nothing.
   */
  async save(body: ProfileUpdateBody): Promise<UserProfile | undefined> {
    const ref = this.ref;
    let profile: UserProfile;
    try {
      profile = await ref.read(profileRepositoryProvider).updateProfile(body);
    } catch (error) {
      if (!(error instanceof ProfileRepositoryException) || error.kind !== 'readBack') throw error;
      ref.invalidate(profileCompletenessProvider);
      ref.invalidateSelf();
      return undefined;
    }
    // Only the computation that sent the update takes its answer: a rebuilt or dropped one does not.
    if (ref.mounted) this.state = AsyncValue.data(profile);
    ref.invalidate(profileCompletenessProvider);
    return profile;
  }
}

export const userProfileProvider = asyncNotifierProvider(() => new UserProfileNotifier(), {
  name: 'userProfileProvider',
  retry: noAutomaticRetry,
});
