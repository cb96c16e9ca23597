/*
 * Checks the password form's three typed texts and builds the request body from those same texts.
 * Validation gives each field at most one error text, and hasErrors turns true as soon as one of
 * the three is set. The body builder checks nothing itself, so whether to send is for the caller
 * to decide from hasErrors.
 */
import type { ChangePasswordBody } from '../../datasources/profile/profile_data_source';
import { passwordFailure } from '../../utils/password_validation';
import { ProfileFieldFailure } from '../../utils/profile_field_failure';
import type { AccountTexts } from './account_texts';

/** The three error texts of the password form; undefined where a field is fine. */
export class ChangePasswordValidation {
  static readonly none = new ChangePasswordValidation(undefined, undefined, undefined);

  constructor(
    readonly currentPassword: string | undefined,
    readonly newPassword: string | undefined,
    readonly confirmation: string | undefined,
  ) {}

  get hasErrors(): boolean {
    return (
      this.currentPassword !== undefined || this.newPassword !== undefined || this.confirmation !== undefined
    );
  }
}

/** The form's own checks, on the texts as typed (blanks count as characters). */
export function validateChangePassword(
  current: string,
  next: string,
  confirmation: string,
  texts: AccountTexts,
): ChangePasswordValidation {
  const required = texts.profileFieldFailureText(ProfileFieldFailure.required);
  const newPasswordError = (): string | undefined => {
    if (next === '') return required;
    // The order settles which text shows: a new password that breaks the character or length rule
    // gets that text even when it also equals the current one.
    switch (passwordFailure(next)) {
      case 'characters':
        return texts.passwordCharacters;
      case 'length':
        return texts.passwordLength;
      case undefined:
        return next === current ? texts.newPasswordSame : undefined;
    }
  };
  // An empty confirmation is asked for, not called a mismatch: with both new fields empty, both
  // get the required text.
  return new ChangePasswordValidation(
    current === '' ? required : undefined,
    newPasswordError(),
    confirmation === '' ? required : confirmation === next ? undefined : texts.passwordMismatch,
  );
}

/** The password change's request body, the texts as typed. */
export function changePasswordBody(current: string, next: string, confirmation: string): ChangePasswordBody {
  return {
    currentPassword: current,
    newPassword: next,
    newPassword__tirn_pwd_confirm: confirmation,
  };
}
