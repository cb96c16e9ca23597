import { field, map, value } from '../core/value';

/** Region codes to origin ids, with the origin of every other region. */
export class OriginsConfig extends value('OriginsConfig', {
  origins: map<string, string>(),
  defaultOrigin: field<string>(),
}) {
  /** The origin mapped to exactly that region code (case-sensitive), else the default. */
  originFor(region: string): string {
    return this.origins.get(region) ?? this.defaultOrigin;
  }
}
