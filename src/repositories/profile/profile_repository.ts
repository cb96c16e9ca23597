import type { ChangePasswordBody, ProfileUpdateBody } from '../../datasources/profile/profile_data_source';
import type { ProfileCompleteness } from '../../entities/profile/profile_completeness';
import type { UserProfile } from '../../entities/profile/user_profile';

/** The signed-in player's profile, in the selected language; every call goes to the backend. */
export interface ProfileRepository {
  fetchProfile(): Promise<UserProfile>;
  /**
   * Sends the update, then reads the profile again and gives what the backend stored. A failed
   * reading after an accepted update is a `ProfileRepositoryException` of the kind `readBack`.
   */
  updateProfile(body: ProfileUpdateBody): Promise<UserProfile>;
  /** The new session token, or null; the caller adopts a returned one. */
  changePassword(body: ChangePasswordBody): Promise<string | null>;
  fetchCompleteness(): Promise<ProfileCompleteness>;
}
