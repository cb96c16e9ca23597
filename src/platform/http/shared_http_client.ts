import type { HttpAdapter } from './http_client';
import type { PlatformHttpClient, PlatformHttpRequest, PlatformHttpResponse } from './port';

/**
 * Forwards every request to the shared platform client; closing it does
 * nothing, so closing one of the clients built on it never closes the shared one.
 */
export class SharedHttpClient implements PlatformHttpClient {
  constructor(private readonly shared: PlatformHttpClient) {}

  send(request: PlatformHttpRequest): Promise<PlatformHttpResponse> {
    return this.shared.send(request);
  }

  close(): void {}
}

/** The transport of a client that sends through the given shared platform client. */
export function sharedClientAdapter(client: PlatformHttpClient): HttpAdapter {
  const shared = new SharedHttpClient(client);
  return { send: (request) => shared.send(request), close: () => shared.close() };
}
