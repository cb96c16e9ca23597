/** What the responder reads of a request: its first line and its Host header. */
export type RequestHead = {
  readonly method: string;
  /** The request target as sent (path and query). */
  readonly target: string;
  /** The one Host header's value, trimmed; none when there is none, or more than one. */
  readonly host: string | undefined;
};

/** A head that is no request line followed by headers (the responder answers it 404). */
export const MALFORMED_HEAD: RequestHead = { method: '', target: '', host: undefined };

const END_OF_HEAD = [13, 10, 13, 10];
const REQUEST_LINE = /^([!#$%&'*+.^_`|~0-9A-Za-z-]+) (\S+) HTTP\/\d\.\d$/;

function endOfHead(bytes: Uint8Array, from: number): number {
  for (let i = Math.max(0, from); i + END_OF_HEAD.length <= bytes.length; i++) {
    if (bytes[i] === 13 && bytes[i + 1] === 10 && bytes[i + 2] === 13 && bytes[i + 3] === 10) return i;
  }
  return -1;
}

// Header bytes are Latin-1 text; a page path with other characters is percent-encoded by clients.
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    text += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return text;
}

export function parseRequestHead(text: string): RequestHead {
  const [requestLine, ...fields] = text.split('\r\n');
  const line = REQUEST_LINE.exec(requestLine);
  if (line === null) return MALFORMED_HEAD;
  const hosts: string[] = [];
  for (const field of fields) {
    const colon = field.indexOf(':');
    if (colon <= 0) return MALFORMED_HEAD;
    if (field.slice(0, colon).toLowerCase() === 'host') hosts.push(field.slice(colon + 1).trim());
  }
  return { method: line[1], target: line[2], host: hosts.length === 1 ? hosts[0] : undefined };
}

/**
 * Collects one connection's bytes until the head is complete (CRLF CRLF). A head still open
 * after `limit` bytes is refused.
 */
export class RequestHeadReader {
  private buffer = new Uint8Array(0);

  constructor(private readonly limit: number) {}

  /** The head once complete; "incomplete" while more may come; "tooLarge" past the limit. */
  push(chunk: Uint8Array): RequestHead | 'incomplete' | 'tooLarge' {
    const searchFrom = this.buffer.length - (END_OF_HEAD.length - 1);
    const joined = new Uint8Array(this.buffer.length + chunk.length);
    joined.set(this.buffer);
    joined.set(chunk, this.buffer.length);
    this.buffer = joined;
    const end = endOfHead(joined, searchFrom);
    if (end >= 0 && end + END_OF_HEAD.length <= this.limit)
      return parseRequestHead(latin1(joined.subarray(0, end)));
    if (end >= 0 || joined.length >= this.limit) return 'tooLarge';
    return 'incomplete';
  }
}
