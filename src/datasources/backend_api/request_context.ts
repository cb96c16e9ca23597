import type { HostAddress } from '../../entities/backend_environment/host_address';
import type { HttpRequest } from '../../platform/http/http_request';
import { HttpTransportError } from '../../platform/http/http_transport_error';

/**
 * Awaits one context value of a request; a failure rejects the request before
 * anything is sent, as a transport error without an answer whose payload is
 * that failure.
 */
export async function contextValue<T>(request: HttpRequest, read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (failure) {
    throw new HttpTransportError({
      kind: 'unknown',
      message: 'the request context is not available',
      request,
      payload: failure,
      cause: failure,
    });
  }
}

/**
 * Whether the request goes to the backend's own origin: scheme, host and port
 * all equal, as the platform will read the address.
 */
export function goesToBackend(request: HttpRequest, backendHost: HostAddress): boolean {
  const target = originOf(request.url);
  return target !== undefined && target === originOf(backendHost.origin);
}

function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    // Addresses without an origin of their own (not http or https) give "null".
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}
