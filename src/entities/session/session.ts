/** The account data that the backend's session document gives for a session. */
export class AuthData {
  constructor(
    readonly accountId: string,
    readonly accountNumber: string,
    readonly username: string,
    readonly currency: string,
    readonly locale: string,
    /** Portal token that authorises the live balance stream. */
    readonly token: string,
    readonly affiliateAccountId?: string,
  ) {
    Object.freeze(this);
  }

  equals(other: AuthData): boolean {
    return (
      this.accountId === other.accountId &&
      this.accountNumber === other.accountNumber &&
      this.username === other.username &&
      this.currency === other.currency &&
      this.locale === other.locale &&
      this.token === other.token &&
      this.affiliateAccountId === other.affiliateAccountId
    );
  }
}

/**
 * A signed-in session. `id` is the id the session document names, which the
 * feature calls send; it may differ from the id kept on the device.
 */
export class Session {
  constructor(
    readonly id: string,
    readonly authData: AuthData,
  ) {
    Object.freeze(this);
  }

  equals(other: Session): boolean {
    return this.id === other.id && this.authData.equals(other.authData);
  }
}
