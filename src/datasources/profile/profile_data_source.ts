import type { Locale } from '../../entities/locale/locale';

/** Body of the password change: "currentPassword", "newPassword", "newPassword__tirn_pwd_confirm". */
export type ChangePasswordBody = Readonly<Record<string, string>>;

/** The profile area of the backend; each call sends the locale's language tag in both language headers. */
export interface ProfileDataSource {
  /** The new session token, or null when the answer carries no usable one. */
  changePassword(body: ChangePasswordBody, locale: Locale): Promise<string | null>;
}
