import type { HostAddress } from '../../entities/backend_environment/host_address';
import type { HttpInterceptor, HttpRequest } from '../../platform/http/http_request';
import { contextValue } from './request_context';

export type BackendContext = {
  readonly projectId: () => Promise<string>;
  readonly backendHost: () => Promise<HostAddress>;
  readonly region: () => Promise<string>;
  readonly origin: () => Promise<string>;
  readonly userAgent: () => Promise<string>;
  /** The selected language as a language tag, such as "en-US". */
  readonly languageTag: () => Promise<string>;
  readonly currency: () => Promise<string | undefined>;
};

/**
 * Gives every backend request its base address and context headers, each
 * header only when the request has none of that name, so a caller's own wins.
 * The values are read anew for every request.
 */
export class BackendContextInterceptor implements HttpInterceptor {
  constructor(private readonly context: BackendContext) {}

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    const c = this.context;
    const projectId = await contextValue(request, c.projectId);
    const host = await contextValue(request, c.backendHost);
    const region = await contextValue(request, c.region);
    const origin = await contextValue(request, c.origin);
    const userAgent = await contextValue(request, c.userAgent);
    const language = await contextValue(request, c.languageTag);
    const currency = await contextValue(request, c.currency);

    let headers = request.headers
      .setIfAbsent('x-project-id', projectId)
      .setIfAbsent('accept-language', language)
      .setIfAbsent('x-vyn-language', language)
      .setIfAbsent('x-region', region)
      .setIfAbsent('x-origin-id', origin)
      .setIfAbsent('x-vyn-origin-id', origin)
      .setIfAbsent('User-Agent', userAgent);
    if (currency !== undefined) headers = headers.setIfAbsent('x-currency', currency);
    return request.copyWith({ baseUrl: host.origin, headers });
  }
}
