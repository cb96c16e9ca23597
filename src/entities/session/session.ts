import { field, optional, secret, value } from '../core/value';

/** The account data that the backend's session document gives for a session. */
export class AuthData extends value('AuthData', {
  accountId: field<string>(),
  accountNumber: field<string>(),
  username: field<string>(),
  currency: field<string>(),
  locale: field<string>(),
  /** Portal token that authorises the live balance stream. */
  token: secret(field<string>()),
  affiliateAccountId: optional<string>(),
}) {}

/**
 * A signed-in session. `id` is the id the session document names, which the
 * feature calls send; it may differ from the id kept on the device.
 */
export class Session extends value('Session', {
  id: secret(field<string>()),
  authData: field<AuthData>(),
}) {}
