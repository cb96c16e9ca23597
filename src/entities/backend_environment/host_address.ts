/** A base address made of a scheme and a host only (no port, no path), such as "https://api.example.com". */
export class HostAddress {
  private constructor(
    readonly scheme: string,
    readonly host: string,
  ) {}

  static https(host: string): HostAddress {
    return new HostAddress('https', host.toLowerCase());
  }

  /** Scheme + "://" + host, without a trailing "/". */
  get origin(): string {
    return `${this.scheme}://${this.host}`;
  }

  toString(): string {
    return this.origin;
  }

  equals(other: HostAddress | undefined): boolean {
    return other !== undefined && this.scheme === other.scheme && this.host === other.host;
  }
}
