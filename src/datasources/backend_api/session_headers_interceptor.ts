import type { HostAddress } from '../../entities/backend_environment/host_address';
import type { HttpInterceptor, HttpRequest } from '../../platform/http/http_request';
import { contextValue, goesToBackend } from './request_context';

const SESSION_HEADERS = ['Authorization', 'x-vyn-auth-token', 'x-tirn-token'] as const;

/**
 * Sends a signed-in player's raw session id in the three session headers, each
 * only when absent (on a Basic-protected host `Authorization` already holds
 * the Basic value). Like the Basic credentials, the session id goes to the
 * backend origin alone: an address on another host, scheme or port carries
 * none of it.
 */
export class SessionHeadersInterceptor implements HttpInterceptor {
  constructor(
    private readonly sessionId: () => Promise<string | undefined>,
    private readonly backendHost: () => Promise<HostAddress>,
  ) {}

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    const sessionId = await contextValue(request, this.sessionId);
    if (sessionId === undefined) return request;
    const host = await contextValue(request, this.backendHost);
    if (!goesToBackend(request, host)) return request;
    const headers = SESSION_HEADERS.reduce((all, name) => all.setIfAbsent(name, sessionId), request.headers);
    return request.copyWith({ headers });
  }
}
