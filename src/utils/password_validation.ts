/** Why a password may not be sent: a character other than an ASCII letter or digit, or its length. */
export type PasswordFailure = 'characters' | 'length';

const PASSWORD_CHARACTERS = /^[A-Za-z0-9]*$/;
const MIN_LENGTH = 4;
const MAX_LENGTH = 8;

/** The password's first failure, characters before length; undefined when it may be sent. Not trimmed. */
export function passwordFailure(password: string): PasswordFailure | undefined {
  if (!PASSWORD_CHARACTERS.test(password)) return 'characters';
  if (password.length < MIN_LENGTH || password.length > MAX_LENGTH) return 'length';
  return undefined;
}
