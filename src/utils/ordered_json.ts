import type { Json } from './json_reader';

/**
 * A JSON object text with the members in the map's order. A plain object would move
 * integer-like names first, and some bodies must keep the order they were built in.
 */
export function orderedJsonText(members: ReadonlyMap<string, Json>): string {
  const parts = [...members].map(([name, value]) => `${JSON.stringify(name)}:${JSON.stringify(value)}`);
  return `{${parts.join(',')}}`;
}
