/*
 * Exposes the platform session data source under its interface type, built over the session API
 * provider, so dependents can be tested with an override.
 */
import { PlatformSessionDataSource } from '../../datasources/session/platform_session_data_source';
import type { SessionDataSource } from '../../datasources/session/session_data_source';
import { provider } from '../../platform/container';
import { platformSessionApiProvider } from './platform_session_api_provider';

export const sessionDataSourceProvider = provider<SessionDataSource>(
  (ref) => new PlatformSessionDataSource(ref.watch(platformSessionApiProvider)),
  { name: 'sessionDataSourceProvider', keepAlive: true },
);
