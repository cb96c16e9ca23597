import { field, optional, secret, value } from '../core/value';

/** The partner's user token for the signed-in player. */
export class AltenarToken extends value('AltenarToken', {
  /** Empty when the answer had none. */
  token: secret(field<string>()),
  /** Read by nothing: the token is renewed when the partner reports its expiry. */
  expiresAt: optional<Date>(),
}) {}
