// Hand parsing of absolute web addresses (RFC 3986, appendix B): the WHATWG
// parser would accept and repair texts such as "https:///x" or "https:host".

export interface WebAddress {
  /** Lower case. */
  readonly scheme: string;
  readonly userInfo?: string;
  /** Lower case; an IP literal keeps its brackets. */
  readonly host: string;
  readonly port?: string;
  readonly path: string;
  readonly query?: string;
  readonly fragment?: string;
}

const URI = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const REG_NAME = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=\u0080-\uffff]|%[0-9A-Fa-f]{2})*$/;
const IP_LITERAL = /^\[[0-9A-Fa-f:.]+\]$/;
const PORT = /^[0-9]*$/;
// Lenient outside the authority: only control characters and blanks make a text no address.
const OTHER_PARTS = /^[^\u0000-\u0020\u007f]*$/;

/** An address with a scheme and an authority, or undefined when the text is not one. */
export function parseWebAddress(text: string): WebAddress | undefined {
  const match = URI.exec(text);
  if (match === null) return undefined;
  const [, scheme, authority, path, query, fragment] = match;
  if (scheme === undefined || !SCHEME.test(scheme) || authority === undefined) return undefined;
  const at = authority.lastIndexOf('@');
  const userInfo = at < 0 ? undefined : authority.slice(0, at);
  const hostPort = authority.slice(at + 1);
  const portMatch = /^(.*?)(?::([^:\]]*))?$/.exec(hostPort)!;
  const host = portMatch[1];
  const port = portMatch[2];
  if (!(REG_NAME.test(host) || IP_LITERAL.test(host))) return undefined;
  if (port !== undefined && !PORT.test(port)) return undefined;
  for (const part of [userInfo, path, query, fragment]) {
    if (part !== undefined && !OTHER_PARTS.test(part)) return undefined;
  }
  return {
    scheme: scheme.toLowerCase(),
    userInfo,
    host: host.toLowerCase(),
    port,
    path,
    query,
    fragment,
  };
}

/** The text form of a parsed address. */
export function formatWebAddress(address: WebAddress): string {
  const userInfo = address.userInfo === undefined ? '' : `${address.userInfo}@`;
  const port = address.port === undefined ? '' : `:${address.port}`;
  const query = address.query === undefined ? '' : `?${address.query}`;
  const fragment = address.fragment === undefined ? '' : `#${address.fragment}`;
  return `${address.scheme}://${userInfo}${address.host}${port}${address.path}${query}${fragment}`;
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
