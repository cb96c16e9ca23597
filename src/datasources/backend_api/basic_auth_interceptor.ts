import type { BasicCredentials } from '../../entities/backend_environment/basic_credentials';
import type { HostAddress } from '../../entities/backend_environment/host_address';
import type { HttpInterceptor, HttpRequest } from '../../platform/http/http_request';
import { contextValue, goesToBackend } from './request_context';

/**
 * Puts the Basic credentials of a protected backend host on requests to the
 * backend origin alone (another scheme or port is another origin), unless the
 * request has its own `Authorization`.
 */
export class BasicAuthInterceptor implements HttpInterceptor {
  constructor(
    private readonly backendHost: () => Promise<HostAddress>,
    private readonly credentials: () => Promise<BasicCredentials | undefined>,
  ) {}

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    const credentials = await contextValue(request, this.credentials);
    if (credentials === undefined) return request;
    const host = await contextValue(request, this.backendHost);
    if (!goesToBackend(request, host) || request.headers.has('authorization')) return request;
    return request.copyWith({ headers: request.headers.set('Authorization', credentials.authorization) });
  }
}
