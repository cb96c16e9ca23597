// RFC 3986, Appendix B: scheme, authority, path, query, fragment.
const URI = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
const AUTHORITY = /^(?:[^@]*@)?(?:\[[^\]]*\]|[^:[\]]*)(?::(\d*))?$/;

/** The last segment of the address's path, decoded; "" when the path has none; undefined when the text is no URI. */
function lastPathSegment(text: string): string | undefined {
  const match = URI.exec(text);
  if (!match) return undefined;
  const [, , authority, path] = match;
  if (authority !== undefined && !AUTHORITY.test(authority)) return undefined;
  if (BAD_ESCAPE.test(text)) return undefined;
  const segments = path.split('/');
  try {
    return decodeURIComponent(segments[segments.length - 1]);
  } catch {
    return undefined;
  }
}

/**
 * The file extension of an address or path (case kept), or undefined: the text
 * after the last "." of the path's last segment; query and fragment do not count.
 */
export function asFileExtensionOrNull(text: string): string | undefined {
  const segment = lastPathSegment(text);
  if (segment === undefined) return undefined;
  const dot = segment.lastIndexOf('.');
  if (dot < 0 || dot === segment.length - 1) return undefined;
  return segment.slice(dot + 1);
}
