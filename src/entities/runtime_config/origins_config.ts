/** Region codes to origin ids, with the origin of every other region. */
export class OriginsConfig {
  readonly origins: ReadonlyMap<string, string>;

  constructor(
    origins: ReadonlyMap<string, string>,
    readonly defaultOrigin: string,
  ) {
    this.origins = new Map(origins);
  }

  /** The origin mapped to exactly that region code (case-sensitive), else the default. */
  originFor(region: string): string {
    return this.origins.get(region) ?? this.defaultOrigin;
  }

  equals(other: OriginsConfig): boolean {
    if (this.defaultOrigin !== other.defaultOrigin || this.origins.size !== other.origins.size) return false;
    for (const [region, origin] of this.origins) if (other.origins.get(region) !== origin) return false;
    return true;
  }
}
