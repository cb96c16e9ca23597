import type { HttpClient } from '../../platform/http/http_client';
import type { HttpResponse } from '../../platform/http/http_request';
import { languageHeaders } from '../backend_api/language_headers';

type Text = string | undefined;

/** The content API's banner call; the answer comes back decoded, shape unchecked. */
export class BannersApi {
  constructor(private readonly client: HttpClient) {}

  /** Absent values are left out of the request, never sent empty. */
  fetchBanners(
    showOnCasinoMainPage: Text,
    showOnCasinoGamesList: Text,
    userType: Text,
    acceptLanguage: Text,
    vynLanguage: Text,
  ): Promise<HttpResponse> {
    return this.client.get('/__content-api/banner', {
      query: {
        show_on_casino_main_page: showOnCasinoMainPage,
        show_on_casino_games_list: showOnCasinoGamesList,
        user_type: userType,
      },
      headers: languageHeaders(acceptLanguage, vynLanguage),
    });
  }
}
