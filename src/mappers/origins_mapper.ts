import { OriginsConfig } from '../entities/origins_config';
import { JsonShapeError } from '../utils/json_reader';
import type { Mapper } from './mapper';

/** The members of the project configuration the origins are read from. */
export type OriginsSource = {
  readonly regionsWithOrigins?: ReadonlyMap<string, unknown>;
  readonly defaultOrigin?: string;
};

/** Region codes to origin ids from the project configuration; fails without `defaultOrigin`. */
export const OriginsMapper: Mapper<OriginsSource, OriginsConfig> = {
  map(config: OriginsSource): OriginsConfig {
    if (config.defaultOrigin === undefined)
      throw new JsonShapeError('ProjectConfig', 'defaultOrigin', 'missing string');
    const origins = new Map<string, string>();
    for (const [region, origin] of config.regionsWithOrigins ?? []) {
      if (typeof origin === 'string') origins.set(region, origin);
    }
    return new OriginsConfig(origins, config.defaultOrigin);
  },
};
