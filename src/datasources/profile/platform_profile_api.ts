import type { HttpClient } from '../../platform/http/http_client';
import type { HttpResponse } from '../../platform/http/http_request';
import { jsonBody } from '../../platform/http/http_request';
import { languageHeaders } from '../backend_api/language_headers';
import type { ChangePasswordBody } from './profile_data_source';

/** The profile endpoints, on the session backend client; the answer comes back whole. */
export class PlatformProfileApi {
  constructor(private readonly client: HttpClient) {}

  changePassword(
    body: ChangePasswordBody,
    acceptLanguage: string | undefined,
    vynLanguage: string | undefined,
  ): Promise<HttpResponse> {
    return this.client.put('/__platform-api/change-password', {
      headers: languageHeaders(acceptLanguage, vynLanguage),
      body: jsonBody({ ...body }),
    });
  }
}
