import { parseUriReference } from '../../utils/web_address';

const LOCALE_SEGMENT = /^\/[A-Za-z]{2}-[A-Za-z]{2}(?=\/|$)/;

/**
 * The site-relative link of an address on one of the operator's own hosts, without one leading
 * language segment ("/en-GB"), with its query and fragment as written; undefined for any other
 * address. Hosts compare exactly, against the host in lower case.
 */
export function siteLinkOf(address: string, siteHosts: readonly string[]): string | undefined {
  const uri = parseUriReference(address);
  if (uri === undefined || (uri.scheme !== 'http' && uri.scheme !== 'https')) return undefined;
  if (uri.host === undefined || !siteHosts.includes(uri.host)) return undefined;
  const path = uri.path.replace(LOCALE_SEGMENT, '') || '/';
  const query = uri.query === undefined ? '' : `?${uri.query}`;
  const fragment = uri.fragment === undefined ? '' : `#${uri.fragment}`;
  return `${path}${query}${fragment}`;
}
