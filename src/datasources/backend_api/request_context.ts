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

/** Lower-case host of the request's address, or nothing when it has none. */
export function requestHost(request: HttpRequest): string | undefined {
  try {
    return new URL(request.url).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}
