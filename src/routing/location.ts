// App locations: a path, optionally "?" and a query. Parsed by hand (RFC 3986 appendix B) so that
// an absent query and an empty one stay apart and nothing is resolved against a base.

const URI = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

export interface ParsedLocation {
  /** Canonical: starts with "/", no trailing "/" except for the root. */
  readonly path: string;
  /** The raw query text after "?", or undefined when there is no "?". */
  readonly query: string | undefined;
  /** Decoded query parameters; a repeated key keeps its last value. */
  readonly queryParameters: ReadonlyMap<string, string>;
}

function decodeQueryComponent(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** The decoded parameters of a query text; malformed pairs are left out. */
export function parseQuery(query: string | undefined): ReadonlyMap<string, string> {
  const parameters = new Map<string, string>();
  if (query === undefined || query === '') return parameters;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    if (equals === 0) continue;
    const key = decodeQueryComponent(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? '' : decodeQueryComponent(pair.slice(equals + 1));
    if (key === undefined || value === undefined) continue;
    parameters.set(key, value);
  }
  return parameters;
}

function canonicalPath(path: string): string {
  let canonical = path.startsWith('/') ? path : `/${path}`;
  while (canonical.length > 1 && canonical.endsWith('/')) canonical = canonical.slice(0, -1);
  return canonical;
}

/** A location (or a full address, whose scheme and host are dropped) as path and query. */
export function parseLocation(location: string): ParsedLocation {
  const match = URI.exec(location);
  const path = canonicalPath(match?.[3] ?? '');
  const query = match?.[4];
  return { path, query, queryParameters: parseQuery(query) };
}

/** The location text of a path and query: "?" and the query only when there is one. */
export function locationOf(path: string, query: string | undefined): string {
  return query === undefined ? path : `${path}?${query}`;
}

/** The path with the parameters as its query, each key and value encoded; no "?" without any. */
export function withQuery(
  path: string,
  parameters: ReadonlyMap<string, string> | Iterable<[string, string]>,
): string {
  const pairs = [...parameters].map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

/** The first segment of a path ("virtuals" of "/virtuals/x"), "" for the root. */
export function firstSegment(path: string): string {
  return path.split('/')[1] ?? '';
}
