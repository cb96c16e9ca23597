/*
 * Maps each profile operation to one HTTP call, GET for reading and PUT for changing, and returns
 * the client's promise as it is: answers are not checked and errors are not caught here.
 * `PlatformProfileDataSource` wraps these calls and interprets the answers. Both language values
 * go through `languageHeaders` on every call.
 */
import type { HttpClient } from '../../platform/http/http_client';
import type { HttpResponse } from '../../platform/http/http_request';
import { jsonBody } from '../../platform/http/http_request';
import { languageHeaders } from '../backend_api/language_headers';
import type { ChangePasswordBody, ProfileUpdateBody } from './profile_data_source';

/** The profile endpoints, on the session backend client; the answer comes back whole. */
export class PlatformProfileApi {
  constructor(private readonly client: HttpClient) {}

  /** One data block of the signed-in player, such as "user-profile". */
  fetchWidget(
    widget: string,
    acceptLanguage: string | undefined,
    vynLanguage: string | undefined,
  ): Promise<HttpResponse> {
    // The brackets belong to the name of the query parameter, although a single widget is asked
    // for.
    return this.client.get('/__platform-api/data', {
      query: { 'widget[]': widget },
      headers: languageHeaders(acceptLanguage, vynLanguage),
    });
  }

  updateProfile(
    body: ProfileUpdateBody,
    acceptLanguage: string | undefined,
    vynLanguage: string | undefined,
  ): Promise<HttpResponse> {
    // The spread hands `jsonBody` a fresh plain object, so the caller's read-only record is not
    // passed on itself.
    return this.client.put('/__platform-api/user-profile', {
      headers: languageHeaders(acceptLanguage, vynLanguage),
      body: jsonBody({ ...body }),
    });
  }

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

  /** The content block that answers whether the profile is complete. */
  fetchCompleteness(
    blockId: string,
    acceptLanguage: string | undefined,
    vynLanguage: string | undefined,
  ): Promise<HttpResponse> {
    // Unlike the other calls, this one goes to the content API and picks its block by id.
    return this.client.get('/__content-api/widget/data', {
      query: { id: blockId },
      headers: languageHeaders(acceptLanguage, vynLanguage),
    });
  }
}
