import type { HttpClient } from '../../platform/http/http_client';
import { HttpTransportError } from '../../platform/http/http_transport_error';
import { isJsonObject } from '../../utils/json_reader';
import { type AltenarTokenResponse, readAltenarTokenResponse } from './altenar_token_response';

/** The partner token endpoint, on the session backend client. */
export class PlatformAltenarApi {
  constructor(private readonly client: HttpClient) {}

  /**
   * The token of the signed-in player. A JSON null fails with a type error; a body of another
   * JSON type than an object fails as a transport error without a backend failure.
   */
  async fetchToken(): Promise<AltenarTokenResponse> {
    const response = await this.client.get('/__platform-api/altenar/token');
    const body = response.data;
    if (body === null) throw new TypeError('the partner token answer is null');
    if (!isJsonObject(body)) {
      throw new HttpTransportError({
        kind: 'badResponse',
        message: 'the partner token answer is not a JSON object',
        request: response.request,
        response,
        payload: undefined,
      });
    }
    return readAltenarTokenResponse(body);
  }
}
