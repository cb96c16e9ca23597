// Test support: the live stream's clients (the session backend client and the CDN client) of the
// app, sent to the sandbox's sportsbook area.
import { sandboxFetch, sandboxRequest, type Sandbox } from '../../../../sandbox';
import { HostAddress } from '../../../entities/backend_environment/host_address';
import { FetchPlatformHttpClient, type FetchFunction } from '../../../platform/http/fetch_platform_client';
import type { HttpClient } from '../../../platform/http/http_client';
import { createBackendClient, createCdnClient } from '../../backend_api/backend_clients';
import { SessionHeadersInterceptor } from '../../backend_api/session_headers_interceptor';

export const STREAM_API_HOST = 'api.vyn-sample.test';
export const STREAM_HOST = 'streams.vyn-sample.test';
/** A session the sandbox knows (fixtures/session/sessions.json). */
export const KNOWN_SESSION = 'sandbox-session-ana';

/** The session client (with the session of `sessionId` at each request) and the CDN client. */
export function sandboxStreamClients(
  sandbox: Sandbox,
  sessionId: () => Promise<string | undefined> = async () => KNOWN_SESSION,
): { api: HttpClient; cdn: HttpClient } {
  const platform = new FetchPlatformHttpClient(sandboxFetch(sandbox) as FetchFunction);
  const host = HostAddress.https(STREAM_API_HOST);
  const api = createBackendClient(
    platform,
    {
      projectId: async () => sandbox.projectId,
      backendHost: async () => host,
      region: async () => 'BR',
      origin: async () => 'origin-br',
      userAgent: async () => 'stream-tests',
      languageTag: async () => 'en-US',
      currency: async () => undefined,
      credentials: async () => undefined,
    },
    [new SessionHeadersInterceptor(sessionId, async () => host)],
  );
  return { api, cdn: createCdnClient(platform) };
}

/** Changes the sandbox's sportsbook scenario through its control endpoint. */
export async function setSportsbookScenario(
  sandbox: Sandbox,
  sportsbook: Record<string, unknown>,
): Promise<void> {
  const answer = await sandboxRequest(sandbox, `${sandbox.controlUrl}/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sportsbook }),
  });
  if (answer.status !== 200) throw new Error(`the sportsbook scenario was refused: ${answer.text}`);
}

/** The recorded GETs on a host, as "path?query", oldest first. */
export function recordedGets(sandbox: Sandbox, host: string = STREAM_API_HOST): string[] {
  return sandbox
    .requests({ host })
    .filter((request) => request.method === 'GET')
    .map((request) => request.url);
}
