/** What a typed login names: a user name (or a phone number's digits), or an e-mail address. */
export type LoginIdentity = UsernameLogin | EmailLogin;

export class UsernameLogin {
  readonly kind = 'username' as const;

  constructor(readonly username: string) {
    Object.freeze(this);
  }

  equals(other: LoginIdentity): boolean {
    return other.kind === 'username' && other.username === this.username;
  }
}

export class EmailLogin {
  readonly kind = 'email' as const;

  constructor(readonly email: string) {
    Object.freeze(this);
  }

  equals(other: LoginIdentity): boolean {
    return other.kind === 'email' && other.email === this.email;
  }
}
