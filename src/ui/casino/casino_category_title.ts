import type { CasinoCategoryRef } from '../../entities/casino/casino_category_ref';

/**
 * A category page's title: the name its opener handed along, else the name of the category the
 * catalogue knows under the path, else the path's last segment (a link opened cold).
 */
export function casinoCategoryTitleOf(
  path: string,
  passed: CasinoCategoryRef | undefined,
  found: CasinoCategoryRef | undefined,
): string {
  if (passed !== undefined) return passed.name;
  if (found !== undefined) return found.name;
  return lastSegmentOf(path);
}

/** The shown category's slug: the path's last segment. */
export function lastSegmentOf(path: string): string {
  const segments = path.split('/');
  return segments[segments.length - 1];
}
