import { BACKEND_BODY_LIMIT_BYTES, CDN_DOCUMENT_BODY_LIMIT_BYTES } from '../../platform/http/body_limits';
import { HttpClient } from '../../platform/http/http_client';
import type { HttpInterceptor } from '../../platform/http/http_request';
import type { PlatformHttpClient } from '../../platform/http/port';
import { sharedClientAdapter } from '../../platform/http/shared_http_client';
import type { BasicCredentials } from '../../entities/backend_environment/basic_credentials';
import { BackendContextInterceptor, type BackendContext } from './backend_context_interceptor';
import { BackendFailureInterceptor } from './backend_failure_interceptor';
import { BasicAuthInterceptor } from './basic_auth_interceptor';

export const CDN_TIMEOUT_MS = 5_000;
export const BACKEND_CONNECT_TIMEOUT_MS = 10_000;
export const BACKEND_RECEIVE_TIMEOUT_MS = 30_000;

/**
 * The CDN client: 5-second time-outs and no interceptors (CDN documents, health
 * check, geo-IP). Redirects are left to the platform: the only credentials it
 * carries are the callers' own `Authorization`, which every platform drops
 * when a redirect leaves the host.
 */
export function createCdnClient(platform: PlatformHttpClient): HttpClient {
  return new HttpClient({
    adapter: sharedClientAdapter(platform),
    connectTimeoutMs: CDN_TIMEOUT_MS,
    receiveTimeoutMs: CDN_TIMEOUT_MS,
    sendTimeoutMs: CDN_TIMEOUT_MS,
    maxBodyBytes: CDN_DOCUMENT_BODY_LIMIT_BYTES,
  });
}

export type BackendClientContext = BackendContext & {
  readonly credentials: () => Promise<BasicCredentials | undefined>;
};

/**
 * A backend client: context, Basic credentials, the extra steps in their
 * order, then the failure step. Its steps add credentials, so it follows a
 * redirect only within the address's origin, running them again there.
 */
export function createBackendClient(
  platform: PlatformHttpClient,
  context: BackendClientContext,
  extraInterceptors: readonly HttpInterceptor[] = [],
): HttpClient {
  return new HttpClient({
    adapter: sharedClientAdapter(platform),
    connectTimeoutMs: BACKEND_CONNECT_TIMEOUT_MS,
    receiveTimeoutMs: BACKEND_RECEIVE_TIMEOUT_MS,
    maxBodyBytes: BACKEND_BODY_LIMIT_BYTES,
    redirects: 'sameOrigin',
    interceptors: [
      new BackendContextInterceptor(context),
      new BasicAuthInterceptor(context.backendHost, context.credentials),
      ...extraInterceptors,
      new BackendFailureInterceptor(),
    ],
  });
}
