import { isEmailAddress } from '../../utils/email_address_parsing';
import { phoneSeparators } from '../../utils/phone_separators';
import { EmailLogin, type LoginIdentity, UsernameLogin } from './login_identity';

const PHONE_LIKE = /^\+?\d+$/;

/**
 * What a typed login means: an e-mail address (case kept), a phone number (its digits alone),
 * else a user name as typed; undefined for a blank login.
 */
export function asLoginIdentityOrNull(text: string): LoginIdentity | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  if (isEmailAddress(trimmed)) return new EmailLogin({ email: trimmed });
  const compact = trimmed.replace(phoneSeparators, '');
  if (PHONE_LIKE.test(compact)) return new UsernameLogin({ username: compact.replace(/^\+/, '') });
  return new UsernameLogin({ username: trimmed });
}
