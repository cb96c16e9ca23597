// RFC 3986, appendix B: every address splits, also those without an authority (blob:, about:).
const PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?[^#]*)?(?:#.*)?$/s;

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443', ws: '80', wss: '443' };

function documentOf(
  address: string,
): { scheme: string; host: string; port: string; path: string } | undefined {
  const match = PARTS.exec(address);
  if (match === null || match[1] === undefined) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2] ?? '';
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const portMatch = /^(.*?)(?::(\d*))?$/.exec(hostPort)!;
  const port =
    portMatch[2] === undefined || portMatch[2] === '' ? (DEFAULT_PORTS[scheme] ?? '') : portMatch[2];
  return { scheme, host: portMatch[1].toLowerCase(), port, path: match[3] === '' ? '/' : match[3] };
}

/**
 * Whether two addresses name the same document: the same scheme, host and port (a missing port
 * is the scheme's default) and the same path (an empty one is "/"); query and fragment aside.
 */
export function isSameDocumentUrl(a: string, b: string): boolean {
  const first = documentOf(a);
  const second = documentOf(b);
  return (
    first !== undefined &&
    second !== undefined &&
    first.scheme === second.scheme &&
    first.host === second.host &&
    first.port === second.port &&
    first.path === second.path
  );
}
