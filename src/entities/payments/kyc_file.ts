import { field, optional, value } from '../core/value';

/**
 * A file the player picked: its name as the picker reports it, and its whole content. A file the
 * picker reports too large to send is never read: it keeps the reported size and no bytes.
 */
export class KycFile extends value('KycFile', {
  name: field<string>(),
  bytes: field<Uint8Array>(),
  reportedSize: optional<number>(),
}) {
  /** Its size in bytes: the reported one of a file left unread, else the bytes held. */
  get size(): number {
    return this.reportedSize ?? this.bytes.length;
  }
}
