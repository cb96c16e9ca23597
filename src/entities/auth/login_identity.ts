import { field, value } from '../core/value';

/** What a typed login names: a user name (or a phone number's digits), or an e-mail address. */
export type LoginIdentity = UsernameLogin | EmailLogin;

export class UsernameLogin extends value('UsernameLogin', { username: field<string>() }) {
  get kind(): 'username' {
    return 'username';
  }
}

export class EmailLogin extends value('EmailLogin', { email: field<string>() }) {
  get kind(): 'email' {
    return 'email';
  }
}
