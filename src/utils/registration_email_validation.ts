/** Why an address is refused for an account: its form, or more than 50 characters. */
export type RegistrationEmailFailure = 'format' | 'tooLong';

export const REGISTRATION_EMAIL_MAX_LENGTH = 50;

// Runs of ASCII letters and digits: joined by one ".", "_" or "-" before the "@"; after it, labels
// joined by one "_" or "-", each followed by a dot, and a last label of two or more letters.
const REGISTRATION_EMAIL =
  /^[A-Za-z0-9]+(?:[._-][A-Za-z0-9]+)*@(?:[A-Za-z0-9]+(?:[_-][A-Za-z0-9]+)*\.)+[A-Za-z]{2,}$/;

/** The trimmed address's first failure, form before length; undefined when it may be used. */
export function registrationEmailFailure(email: string): RegistrationEmailFailure | undefined {
  const trimmed = email.trim();
  if (!REGISTRATION_EMAIL.test(trimmed)) return 'format';
  if (trimmed.length > REGISTRATION_EMAIL_MAX_LENGTH) return 'tooLong';
  return undefined;
}
