import { base64OfUtf8 } from '../../utils/base64';
import { field, secret, value } from '../core/value';

/** The Basic credentials of a protected backend domain; a build-time secret. */
export class BasicCredentials extends value('BasicCredentials', {
  username: secret(field<string>()),
  password: secret(field<string>()),
}) {
  /** "Basic " + Base64 of the UTF-8 bytes of "user:password". */
  get authorization(): string {
    return `Basic ${base64OfUtf8(`${this.username}:${this.password}`)}`;
  }

  // Never printed or serialised with its values, wherever it ends up.
  override toString(): string {
    return 'BasicCredentials(hidden)';
  }
  toJSON(): string {
    return this.toString();
  }
}
