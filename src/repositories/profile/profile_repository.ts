import type { ChangePasswordBody } from '../../datasources/profile/profile_data_source';

/** The signed-in player's profile. */
export interface ProfileRepository {
  /** The new session token, or null; the caller adopts a returned one. */
  changePassword(body: ChangePasswordBody): Promise<string | null>;
}
