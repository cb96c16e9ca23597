import type { HttpClient } from '../../platform/http/http_client';
import type { HttpResponse } from '../../platform/http/http_request';
import { languageHeaders } from '../backend_api/language_headers';

/** The game launch, on the session backend client; the answer comes back decoded, shape unchecked. */
export class PlatformVirtualsApi {
  constructor(private readonly client: HttpClient) {}

  launch(
    externalServiceName: string,
    gameId: string,
    isForFun: boolean,
    language: string | undefined,
  ): Promise<HttpResponse> {
    // The backend reads the query in this order; no body.
    return this.client.post('/__platform-api/casino', {
      query: {
        externalServiceName,
        gameId,
        isForFun: isForFun ? 'true' : 'false',
        isMobile: 'true',
      },
      headers: languageHeaders(language, language),
    });
  }
}
