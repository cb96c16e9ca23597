import type { HttpClient } from '../../platform/http/http_client';
import type { HttpResponse } from '../../platform/http/http_request';
import { HttpTransportError } from '../../platform/http/http_transport_error';
import { isJsonObject } from '../../utils/json_reader';
import { type AltenarStreamUrlResponse, readAltenarStreamUrlResponse } from './altenar_stream_url_response';
import { readStreamSignatureResponse, type StreamSignatureResponse } from './stream_signature_response';

/**
 * A JSON null fails with a type error; a body of another JSON type than the expected one fails as
 * a transport error without a backend failure.
 */
function bodyOf<T>(
  response: HttpResponse,
  what: string,
  fits: (body: unknown) => body is T,
  expected: string,
): T {
  const body = response.data;
  if (body === null) throw new TypeError(`the ${what} answer is null`);
  if (!fits(body)) {
    throw new HttpTransportError({
      kind: 'badResponse',
      message: `the ${what} answer is not ${expected}`,
      request: response.request,
      response,
      payload: undefined,
    });
  }
  return body;
}

const isBoolean = (body: unknown): body is boolean => typeof body === 'boolean';
const isObject = (body: unknown): body is object => isJsonObject(body);

/** The live-stream endpoints of one event, on the session backend client. */
export class PlatformAltenarStreamApi {
  constructor(private readonly client: HttpClient) {}

  /** Whether the event has a stream: the answer is a bare JSON boolean. */
  async fetchStreamExists(eventId: number): Promise<boolean> {
    const response = await this.client.get('/__client-api/stream/exists', {
      query: { eventId: String(eventId) },
    });
    return bodyOf(response, 'stream check', isBoolean, 'a JSON boolean');
  }

  async fetchStreamUrl(eventId: number): Promise<AltenarStreamUrlResponse> {
    const response = await this.client.get('/__platform-api/altenar/stream-url', {
      query: { eventId: String(eventId) },
    });
    return readAltenarStreamUrlResponse(bodyOf(response, 'stream address', isObject, 'a JSON object'));
  }

  async fetchSignature(): Promise<StreamSignatureResponse> {
    const response = await this.client.get('/__client-api/betbroadcast-signature');
    return readStreamSignatureResponse(bodyOf(response, 'stream signature', isObject, 'a JSON object'));
  }
}
