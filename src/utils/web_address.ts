// Hand parsing of addresses (RFC 3986, appendix B): the WHATWG parser would accept and repair
// texts such as "https:///x" or "https:host", and cannot tell an absent query or fragment from
// an empty one.

const URI = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const REG_NAME = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=\u0080-\uffff]|%[0-9A-Fa-f]{2})*$/;
const IP_LITERAL = /^\[[0-9A-Fa-f:.]+\]$/;
const PORT = /^[0-9]*$/;
// Lenient outside the authority: only control characters and blanks make a text no address.
const OTHER_PARTS = /^[^\u0000-\u0020\u007f]*$/;

type UriFields = {
  readonly scheme?: string;
  readonly userInfo?: string;
  readonly host?: string;
  readonly port?: string;
  readonly path: string;
  readonly query?: string;
  readonly fragment?: string;
};

/**
 * An absolute address or a relative reference. A part that is absent is undefined, which is
 * not the same as empty: "/a?" has an empty query, "/a" none. There is an authority exactly
 * when `host` is defined (possibly empty, as in "https:///x").
 */
export class UriReference {
  /** Lower case. */
  readonly scheme?: string;
  readonly userInfo?: string;
  /** Lower case; an IP literal keeps its brackets. */
  readonly host?: string;
  readonly port?: string;
  /** As written, never decoded. */
  readonly path: string;
  readonly query?: string;
  readonly fragment?: string;

  constructor(fields: UriFields) {
    this.scheme = fields.scheme?.toLowerCase();
    this.userInfo = fields.userInfo;
    this.host = fields.host?.toLowerCase();
    this.port = fields.port;
    this.path = fields.path;
    this.query = fields.query;
    this.fragment = fields.fragment;
    Object.freeze(this);
  }

  get hasAuthority(): boolean {
    return this.host !== undefined;
  }

  copyWith(changes: Partial<UriFields>): UriReference {
    return new UriReference({ ...this.fields(), ...changes });
  }

  toString(): string {
    let text = this.scheme === undefined ? '' : `${this.scheme}:`;
    if (this.host !== undefined) {
      const userInfo = this.userInfo === undefined ? '' : `${this.userInfo}@`;
      const port = this.port === undefined ? '' : `:${this.port}`;
      text += `//${userInfo}${this.host}${port}`;
    }
    text += this.path;
    if (this.query !== undefined) text += `?${this.query}`;
    if (this.fragment !== undefined) text += `#${this.fragment}`;
    return text;
  }

  equals(other: unknown): boolean {
    return other instanceof UriReference && other.toString() === this.toString();
  }

  private fields(): UriFields {
    const { scheme, userInfo, host, port, path, query, fragment } = this;
    return { scheme, userInfo, host, port, path, query, fragment };
  }
}

/** An address with a scheme and an authority. */
export type WebAddress = UriReference & { readonly scheme: string; readonly host: string };

/** An absolute address or a relative reference, or undefined when the text is neither. */
export function parseUriReference(text: string): UriReference | undefined {
  const match = URI.exec(text);
  if (match === null) return undefined;
  const [, scheme, authority, path, query, fragment] = match;
  if (scheme !== undefined && !SCHEME.test(scheme)) return undefined;
  let userInfo: string | undefined;
  let host: string | undefined;
  let port: string | undefined;
  if (authority !== undefined) {
    const at = authority.lastIndexOf('@');
    userInfo = at < 0 ? undefined : authority.slice(0, at);
    const portMatch = /^(.*?)(?::([^:\]]*))?$/.exec(authority.slice(at + 1))!;
    host = portMatch[1];
    port = portMatch[2];
    if (!(REG_NAME.test(host) || IP_LITERAL.test(host))) return undefined;
    if (port !== undefined && !PORT.test(port)) return undefined;
  }
  for (const part of [userInfo, path, query, fragment]) {
    if (part !== undefined && !OTHER_PARTS.test(part)) return undefined;
  }
  return new UriReference({ scheme, userInfo, host, port, path, query, fragment });
}

/** An address with a scheme and an authority, or undefined when the text is not one. */
export function parseWebAddress(text: string): WebAddress | undefined {
  const address = parseUriReference(text);
  if (address?.scheme === undefined || address.host === undefined) return undefined;
  return address as WebAddress;
}

/** The text form of a parsed address. */
export function formatWebAddress(address: WebAddress): string {
  return address.toString();
}

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    // A broken escape or bytes that are no UTF-8.
    return undefined;
  }
}

/**
 * The percent-decoded segments of a path; a leading "/" opens no segment, so "/" and "" have
 * none and "/a/" has "a" and "". Undefined when an escape does not decode.
 */
export function pathSegmentsOf(path: string): string[] | undefined {
  const rest = path.startsWith('/') ? path.slice(1) : path;
  if (rest === '') return [];
  const segments: string[] = [];
  for (const raw of rest.split('/')) {
    const segment = decoded(raw);
    if (segment === undefined) return undefined;
    segments.push(segment);
  }
  return segments;
}

/**
 * The decoded parameters of a query ("+" stands for a blank); a key given twice keeps its last
 * value, a piece without key is skipped. Undefined when an escape does not decode.
 */
export function queryParametersOf(query: string): Map<string, string> | undefined {
  const parameters = new Map<string, string>();
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const equals = piece.indexOf('=');
    if (equals === 0) continue;
    const key = decoded((equals < 0 ? piece : piece.slice(0, equals)).replace(/\+/g, ' '));
    const value = equals < 0 ? '' : decoded(piece.slice(equals + 1).replace(/\+/g, ' '));
    if (key === undefined || value === undefined) return undefined;
    parameters.set(key, value);
  }
  return parameters;
}

// RFC 3986, 5.2.4.
function removeDotSegments(path: string): string {
  let input = path;
  const output: string[] = [];
  while (input !== '') {
    if (input.startsWith('../')) input = input.slice(3);
    else if (input.startsWith('./')) input = input.slice(2);
    else if (input.startsWith('/./')) input = input.slice(2);
    else if (input === '/.') input = '/';
    else if (input.startsWith('/../')) {
      input = input.slice(3);
      output.pop();
    } else if (input === '/..') {
      input = '/';
      output.pop();
    } else if (input === '.' || input === '..') input = '';
    else {
      const next = input.indexOf('/', 1);
      const end = next < 0 ? input.length : next;
      output.push(input.slice(0, end));
      input = input.slice(end);
    }
  }
  return output.join('');
}

// RFC 3986, 5.2.3.
function merge(base: UriReference, path: string): string {
  if (base.hasAuthority && base.path === '') return `/${path}`;
  return base.path.slice(0, base.path.lastIndexOf('/') + 1) + path;
}

/** A reference resolved against an absolute base address (RFC 3986, 5.2.2). */
export function resolveReference(base: UriReference, reference: UriReference): UriReference {
  if (reference.scheme !== undefined) {
    return reference.copyWith({ path: removeDotSegments(reference.path) });
  }
  const authority = reference.hasAuthority ? reference : base;
  let path: string;
  let query: string | undefined;
  if (reference.hasAuthority) {
    path = removeDotSegments(reference.path);
    query = reference.query;
  } else if (reference.path === '') {
    path = base.path;
    query = reference.query ?? base.query;
  } else {
    path = removeDotSegments(reference.path.startsWith('/') ? reference.path : merge(base, reference.path));
    query = reference.query;
  }
  return new UriReference({
    scheme: base.scheme,
    userInfo: authority.userInfo,
    host: authority.host,
    port: authority.port,
    path,
    query,
    fragment: reference.fragment,
  });
}

/**
 * Whether a text is a URI reference, read leniently: relative references pass, and so does any
 * character outside the authority; a malformed scheme, host, IP literal or port does not.
 */
export function isUriReference(text: string): boolean {
  const match = URI.exec(text);
  if (match === null) return false;
  const [, scheme, authority] = match;
  if (scheme !== undefined && !SCHEME.test(scheme)) return false;
  if (authority === undefined) return true;
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const portMatch = /^(.*?)(?::([^:\]]*))?$/.exec(hostPort)!;
  const [, host, port] = portMatch;
  if (!(REG_NAME.test(host) || IP_LITERAL.test(host))) return false;
  return port === undefined || PORT.test(port);
}
