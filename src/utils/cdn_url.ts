/**
 * A CDN path as a full address: absolute http(s) addresses stay, a
 * scheme-relative one gets "https:", anything else is joined to the base with
 * exactly one "/" (one trailing "/" of the base and one leading "/" of the path
 * are dropped). A blank or absent path gives nothing.
 */
export function resolveCdnUrl(path: string | null | undefined, base: string): string | undefined {
  const trimmed = path?.trim();
  if (!trimmed) return undefined;
  if (trimmed.startsWith('http://') || trimmed.startsWith('https://')) return trimmed;
  if (trimmed.startsWith('//')) return `https:${trimmed}`;
  const head = base.endsWith('/') ? base.slice(0, -1) : base;
  const tail = trimmed.startsWith('/') ? trimmed.slice(1) : trimmed;
  return `${head}/${tail}`;
}
