import { defaultHttpClient } from '../../../platform/http/fetch_platform_client';
import { HttpClient } from '../../../platform/http/http_client';

/** A client with the CDN client's settings over the runtime's fetch, for Node tests on loopback. */
export function testCdnClient(): HttpClient {
  return new HttpClient({
    adapter: defaultHttpClient(),
    connectTimeoutMs: 5000,
    receiveTimeoutMs: 5000,
    sendTimeoutMs: 5000,
  });
}
