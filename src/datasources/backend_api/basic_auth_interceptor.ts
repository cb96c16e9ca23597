import type { BasicCredentials } from '../../entities/backend_environment/basic_credentials';
import type { HostAddress } from '../../entities/backend_environment/host_address';
import type { HttpInterceptor, HttpRequest } from '../../platform/http/http_request';
import { contextValue, requestHost } from './request_context';

/**
 * Puts the Basic credentials of a protected backend host on requests to that
 * host alone, unless the request has its own `Authorization`.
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
    if (requestHost(request) !== host.host || request.headers.has('authorization')) return request;
    return request.copyWith({ headers: request.headers.set('Authorization', credentials.authorization) });
  }
}
