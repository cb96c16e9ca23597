import { base64OfUtf8 } from '../../utils/base64';

/** The Basic credentials of a protected backend domain; a build-time secret. */
export class BasicCredentials {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {}

  /** "Basic " + Base64 of the UTF-8 bytes of "user:password". */
  get authorization(): string {
    return `Basic ${base64OfUtf8(`${this.username}:${this.password}`)}`;
  }

  equals(other: BasicCredentials | undefined): boolean {
    return other !== undefined && this.username === other.username && this.password === other.password;
  }

  // Never printed or serialised with its values, wherever it ends up.
  toString(): string {
    return 'BasicCredentials(hidden)';
  }
  toJSON(): string {
    return this.toString();
  }
}
