export type HttpHeadersInit =
  HttpHeaders | Readonly<Record<string, string>> | readonly (readonly [string, string])[];

/** Ordered, immutable request or answer headers; names compare without regard to case. */
export class HttpHeaders {
  static readonly empty = new HttpHeaders([]);

  private constructor(private readonly list: readonly (readonly [string, string])[]) {}

  static of(init: HttpHeadersInit | undefined): HttpHeaders {
    if (init === undefined) return HttpHeaders.empty;
    if (init instanceof HttpHeaders) return init;
    const pairs: readonly (readonly [string, string])[] = Array.isArray(init)
      ? (init as readonly (readonly [string, string])[])
      : Object.entries(init);
    return pairs.reduce((headers, [name, value]) => headers.set(name, value), HttpHeaders.empty);
  }

  has(name: string): boolean {
    const key = name.toLowerCase();
    return this.list.some(([n]) => n.toLowerCase() === key);
  }

  get(name: string): string | undefined {
    const key = name.toLowerCase();
    return this.list.find(([n]) => n.toLowerCase() === key)?.[1];
  }

  /** Replaces every header of that name (at the first one's place), or appends. */
  set(name: string, value: string): HttpHeaders {
    const key = name.toLowerCase();
    const at = this.list.findIndex(([n]) => n.toLowerCase() === key);
    if (at < 0) return new HttpHeaders([...this.list, [name, value]]);
    const rest = this.list.filter(([n], i) => i === at || n.toLowerCase() !== key);
    return new HttpHeaders(rest.map((pair, i) => (i === at ? [name, value] : pair)));
  }

  /** Adds the header only when none of that name is present, so a caller's own value wins. */
  setIfAbsent(name: string, value: string): HttpHeaders {
    return this.has(name) ? this : this.set(name, value);
  }

  remove(name: string): HttpHeaders {
    const key = name.toLowerCase();
    return new HttpHeaders(this.list.filter(([n]) => n.toLowerCase() !== key));
  }

  entries(): readonly (readonly [string, string])[] {
    return this.list;
  }

  /** Lower-case names to values; a repeated name keeps its first value. */
  toRecord(): Record<string, string> {
    const record: Record<string, string> = {};
    for (const [name, value] of this.list) record[name.toLowerCase()] ??= value;
    return record;
  }
}
