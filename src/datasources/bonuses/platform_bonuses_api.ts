/*
 * Turns each bonus operation into one HTTP request with the two language headers and hands back
 * the response as it comes. Neither the body's shape nor a failed request is dealt with here; both
 * are left to the caller.
 */
import type { HttpClient } from '../../platform/http/http_client';
import type { HttpResponse } from '../../platform/http/http_request';
import { languageHeaders } from '../backend_api/language_headers';

/** The bonus endpoints, on the session backend client. */
export class PlatformBonusesApi {
  constructor(private readonly client: HttpClient) {}

  /** One data block of the signed-in player, "bonuses" here; the body comes back as decoded. */
  fetchWidget(
    widget: string,
    acceptLanguage: string | undefined,
    vynLanguage: string | undefined,
  ): Promise<HttpResponse> {
    return this.client.get('/__platform-api/data', {
      query: { 'widget[]': widget },
      headers: languageHeaders(acceptLanguage, vynLanguage),
    });
  }

  accept(
    id: string,
    acceptLanguage: string | undefined,
    vynLanguage: string | undefined,
  ): Promise<HttpResponse> {
    // Encoding keeps the id within one path segment: "a/b" is sent as "a%2Fb" and cannot change
    // the route.
    return this.client.put(`/__platform-api/bonuses/${encodeURIComponent(id)}`, {
      headers: languageHeaders(acceptLanguage, vynLanguage),
    });
  }

  cancel(
    bonusId: string,
    status: string,
    acceptLanguage: string | undefined,
    vynLanguage: string | undefined,
  ): Promise<HttpResponse> {
    // Unlike accepting, the id travels in the query here, next to the status.
    return this.client.delete('/__platform-api/bonuses', {
      query: { bonusId, status },
      headers: languageHeaders(acceptLanguage, vynLanguage),
    });
  }
}
