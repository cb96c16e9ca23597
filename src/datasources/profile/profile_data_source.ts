import type { Locale } from '../../entities/locale/locale';
import type { ProfileCompletenessModel } from './profile_completeness_model';
import type { UserProfileModel } from './user_profile_widget_response';

/** Body of the password change: "currentPassword", "newPassword", "newPassword__tirn_pwd_confirm". */
export type ChangePasswordBody = Readonly<Record<string, string>>;

/** Body of the profile update: the 12 form fields, in form order, each a text. */
export type ProfileUpdateBody = Readonly<Record<string, string>>;

/** The profile area of the backend; each call sends the locale's language tag in both language headers. */
export interface ProfileDataSource {
  fetchProfile(locale: Locale): Promise<UserProfileModel>;
  /** The answer is not read. */
  updateProfile(body: ProfileUpdateBody, locale: Locale): Promise<void>;
  /** The new session token, or null when the answer carries no usable one. */
  changePassword(body: ChangePasswordBody, locale: Locale): Promise<string | null>;
  fetchCompleteness(locale: Locale): Promise<ProfileCompletenessModel>;
}
