/*
 * Builds the CDN client on the shared HTTP client and closes it when this value is disposed, so
 * readers must not close it.
 */
import { createCdnClient } from '../../datasources/backend_api/backend_clients';
import { provider } from '../../platform/container';
import { httpClientProvider } from '../backend_api/http_client_provider';

/** The CDN client: 5-second time-outs, no interceptors. */
export const cdnDioProvider = provider(
  (ref) => {
    const client = createCdnClient(ref.watch(httpClientProvider));
    ref.onDispose(() => client.close());
    return client;
  },
  { name: 'cdnDioProvider', keepAlive: true },
);
