import type { BasicCredentials } from './basic_credentials';

/** One configured backend domain: its host alone, with Basic credentials when it is protected. */
export class BackendDomain {
  constructor(
    readonly host: string,
    readonly credentials?: BasicCredentials,
  ) {}

  equals(other: BackendDomain): boolean {
    if (this.host !== other.host) return false;
    return this.credentials === undefined
      ? other.credentials === undefined
      : this.credentials.equals(other.credentials);
  }
}
