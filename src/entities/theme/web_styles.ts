/**
 * CSS custom properties ("--tirn-<name>" -> value) that the app hands to web
 * content it writes itself, in insertion order. Compared by value, order included.
 */
export class WebStyles {
  readonly properties: ReadonlyMap<string, string>;

  constructor(properties: Iterable<readonly [string, string]>) {
    this.properties = new Map(properties);
  }

  equals(other: WebStyles): boolean {
    if (this.properties.size !== other.properties.size) return false;
    const theirs = [...other.properties];
    return [...this.properties].every(([key, value], i) => theirs[i][0] === key && theirs[i][1] === value);
  }
}
