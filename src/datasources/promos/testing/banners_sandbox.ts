// Test support: the banner call on the app's backend client, sent to the sandbox.
import { sandboxFetch, type Sandbox } from '../../../../sandbox';
import { HostAddress } from '../../../entities/backend_environment/host_address';
import { FetchPlatformHttpClient, type FetchFunction } from '../../../platform/http/fetch_platform_client';
import type { HttpClient } from '../../../platform/http/http_client';
import { createBackendClient } from '../../backend_api/backend_clients';
import { SessionHeadersInterceptor } from '../../backend_api/session_headers_interceptor';
import { BannersApi } from '../banners_api';

export const SANDBOX_HOST = HostAddress.https('api.vyn-sample.test');
export const SANDBOX_CDN = 'http://cdn.vyn-sample.test';
export const BANNER_PATH = '/__content-api/banner';

/** The session client's pipeline against the sandbox; the session id is asked for on every request. */
export function sandboxBackendClient(
  sandbox: Sandbox,
  sessionId: () => Promise<string | undefined> = async () => undefined,
): HttpClient {
  return createBackendClient(
    new FetchPlatformHttpClient(sandboxFetch(sandbox) as FetchFunction),
    {
      projectId: async () => sandbox.projectId,
      backendHost: async () => SANDBOX_HOST,
      region: async () => 'BR',
      origin: async () => 'origin-br',
      userAgent: async () => 'promo-tests',
      languageTag: async () => 'en-US',
      currency: async () => undefined,
      credentials: async () => undefined,
    },
    [new SessionHeadersInterceptor(sessionId, async () => SANDBOX_HOST)],
  );
}

export const sandboxBannersApi = (sandbox: Sandbox, sessionId?: () => Promise<string | undefined>) =>
  new BannersApi(sandboxBackendClient(sandbox, sessionId));

/** The banner requests the sandbox saw, oldest first, without preflights. */
export const bannerRequests = (sandbox: Sandbox) =>
  sandbox.requests({ host: 'api.vyn-sample.test', path: BANNER_PATH }).filter((r) => r.method !== 'OPTIONS');
