// Runs in Chromium (see backend_redirect.test.ts): one session-client call of
// a signed-in player, through the app's own pipeline on the browser's fetch.
import { createBackendClient } from '../../src/datasources/backend_api/backend_clients';
import { backendFailureOf } from '../../src/datasources/backend_api/backend_failure_interceptor';
import { SessionHeadersInterceptor } from '../../src/datasources/backend_api/session_headers_interceptor';
import { HostAddress } from '../../src/entities/backend_environment/host_address';
import { defaultHttpClient } from '../../src/platform/http/fetch_platform_client';
import { HttpTransportError } from '../../src/platform/http/http_transport_error';

/**
 * A call that resolves gives its HTTP status in `answered`; a transport error gives the other
 * shape, where `failureStatus` is null if no backend failure can be read from the error.
 */
export type ProbeOutcome =
  | { readonly answered: number }
  | { readonly kind: string; readonly message: string; readonly failureStatus: number | null };

declare global {
  interface Window {
    probe(host: string, sessionId: string, path: string): Promise<ProbeOutcome>;
  }
}

window.probe = async (host, sessionId, path) => {
  // Shared by the client and the session headers interceptor, so both work with the same host.
  const backendHost = async () => HostAddress.https(host);
  const client = createBackendClient(
    defaultHttpClient(),
    {
      projectId: async () => 'vyn-sample',
      backendHost,
      region: async () => 'BR',
      origin: async () => 'origin-1',
      userAgent: async () => navigator.userAgent,
      languageTag: async () => 'en-US',
      currency: async () => 'BRL',
      // The session id travels through the interceptor below, not as credentials.
      credentials: async () => undefined,
    },
    [new SessionHeadersInterceptor(async () => sessionId, backendHost)],
  );
  try {
    return { answered: (await client.get(path)).status };
  } catch (error) {
    // Only transport errors become an outcome. Anything else rejects the probe's promise, so a
    // programming mistake is not reported as a refused call.
    if (!(error instanceof HttpTransportError)) throw error;
    // Copies plain fields out of the error, so the caller gets simple data instead of a class
    // instance.
    return {
      kind: error.kind,
      message: error.message,
      failureStatus: backendFailureOf(error)?.statusCode ?? null,
    };
  }
};
