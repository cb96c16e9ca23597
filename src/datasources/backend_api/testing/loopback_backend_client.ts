// Test support: a session backend client whose "https://api.test" is a loopback server.
import { HostAddress } from '../../../entities/backend_environment/host_address';
import { FetchPlatformHttpClient, type FetchFunction } from '../../../platform/http/fetch_platform_client';
import type { HttpClient } from '../../../platform/http/http_client';
import { loopbackFetch, type LoopbackServer } from '../../../platform/http/testing/loopback';
import { createBackendClient } from '../backend_clients';

/**
 * The backend client over `server` as host "api.test", with a fixed context whose language is
 * "en-US" (feature calls carry their own). `wrapFetch` sees every fetch, for tests of its options.
 */
export function loopbackBackendClient(
  server: LoopbackServer | undefined,
  wrapFetch: (fetch: FetchFunction) => FetchFunction = (fetch) => fetch,
): HttpClient {
  const fetch = loopbackFetch(server === undefined ? {} : { 'api.test': server });
  return createBackendClient(new FetchPlatformHttpClient(wrapFetch(fetch)), {
    projectId: async () => 'proj-1',
    backendHost: async () => HostAddress.https('api.test'),
    region: async () => 'BR',
    origin: async () => 'origin-1',
    userAgent: async () => 'ua',
    languageTag: async () => 'en-US',
    currency: async () => undefined,
    credentials: async () => undefined,
  });
}
