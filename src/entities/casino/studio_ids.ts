/**
 * Studio ids as a cache key: duplicates dropped (the first stays), then sorted by UTF-16 code
 * units, so the same selection in any order or with repetitions is one key.
 */
export function normalizedStudioIds(ids: Iterable<string>): readonly string[] {
  return Object.freeze([...new Set(ids)].sort());
}
