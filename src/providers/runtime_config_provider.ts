import { OriginsConfig } from '../entities/origins_config';
import { futureProvider, noAutomaticRetry } from '../platform/container';

/** STAND-IN: the two members of the runtime configuration read so far. */
export type RuntimeConfig = {
  readonly origins: OriginsConfig;
  readonly currencyCode?: string;
};

/**
 * STAND-IN until the runtime configuration is built: no region mapping, an
 * empty default origin and no project currency.
 */
export const runtimeConfigProvider = futureProvider<RuntimeConfig>(
  () => ({ origins: new OriginsConfig(new Map(), ''), currencyCode: undefined }),
  { name: 'runtimeConfigProvider', keepAlive: true, retry: noAutomaticRetry },
);
