import { field, value } from '../core/value';

/** A base address made of a scheme and a host only (no port, no path), such as "https://api.example.com". */
export class HostAddress extends value('HostAddress', {
  scheme: field<string>(),
  /** Lower case. */
  host: field((host: string) => host.toLowerCase()),
}) {
  static https(host: string): HostAddress {
    return new HostAddress({ scheme: 'https', host });
  }

  /** Scheme + "://" + host, without a trailing "/". */
  get origin(): string {
    return `${this.scheme}://${this.host}`;
  }

  override toString(): string {
    return this.origin;
  }
}
