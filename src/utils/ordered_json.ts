import type { Json } from './json_reader';

/** A JSON value whose objects may be `Map`s, written with their members in the map's order. */
export type OrderedJson = Json | ReadonlyMap<string, OrderedJson> | readonly OrderedJson[];

/**
 * The JSON text of `value`, every `Map` written as an object with its members in insertion order.
 * A plain object would move integer-like names first (and treat "__proto__" apart), and some
 * bodies and pages must keep the order they were built in.
 */
export function orderedJsonText(value: OrderedJson): string {
  if (value instanceof Map) {
    const members = [...(value as ReadonlyMap<string, OrderedJson>)].map(
      ([name, member]) => `${JSON.stringify(name)}:${orderedJsonText(member)}`,
    );
    return `{${members.join(',')}}`;
  }
  if (Array.isArray(value)) return `[${(value as readonly OrderedJson[]).map(orderedJsonText).join(',')}]`;
  return JSON.stringify(value);
}
