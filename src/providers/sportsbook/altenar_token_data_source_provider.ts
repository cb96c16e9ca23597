/*
 * Wraps the platform API client in the data source that the token repository fetches from.
 */
import type { AltenarTokenDataSource } from '../../datasources/sportsbook/altenar_token_data_source';
import { PlatformAltenarTokenDataSource } from '../../datasources/sportsbook/platform_altenar_token_data_source';
import { provider } from '../../platform/container';
import { platformAltenarApiProvider } from './platform_altenar_api_provider';

/**
 * The client is watched, so overriding or replacing its provider reaches this data source too.
 */
export const altenarTokenDataSourceProvider = provider<AltenarTokenDataSource>(
  (ref) => new PlatformAltenarTokenDataSource(ref.watch(platformAltenarApiProvider)),
  { name: 'altenarTokenDataSourceProvider', keepAlive: true },
);
