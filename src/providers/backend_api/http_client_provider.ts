import { provider } from '../../platform/container';
import { defaultHttpClient } from '../../platform/http/fetch_platform_client';
import type { PlatformHttpClient } from '../../platform/http/port';

/**
 * The one platform HTTP client. The entry point overrides it with the client it
 * built; without an override it is the runtime's default client.
 */
export const httpClientProvider = provider<PlatformHttpClient>(
  (ref) => {
    const client = defaultHttpClient();
    ref.onDispose(() => client.close());
    return client;
  },
  { name: 'httpClientProvider', keepAlive: true },
);
