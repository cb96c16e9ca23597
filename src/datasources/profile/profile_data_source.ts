/** Body of the password change: "currentPassword", "newPassword", "newPassword__tirn_pwd_confirm". */
export type ChangePasswordBody = Readonly<Record<string, string>>;

/** The profile area of the backend; each call sends the given language tag in both language headers. */
export interface ProfileDataSource {
  /** The new session token, or null when the answer carries no usable one. */
  changePassword(body: ChangePasswordBody, languageTag: string): Promise<string | null>;
}
