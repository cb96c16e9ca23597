import type { HttpClient } from '../../platform/http/http_client';
import type { HttpResponse } from '../../platform/http/http_request';
import { multipartBody, textBody } from '../../platform/http/http_request';
import type { MultipartPart } from '../../platform/http/multipart';
import type { Json } from '../../utils/json_reader';
import { orderedJsonText } from '../../utils/ordered_json';
import { languageHeaders } from '../backend_api/language_headers';

/** One file part of the upload, sent under the form name "files[]". */
export type KycImageFile = {
  readonly fileName: string;
  readonly mediaType: string;
  readonly bytes: Uint8Array;
};

/** The payments endpoints, on the session backend client; the answer comes back whole. */
export class PlatformPaymentsApi {
  constructor(private readonly client: HttpClient) {}

  paymentProviders(
    acceptLanguage: string | undefined,
    vynLanguage: string | undefined,
  ): Promise<HttpResponse> {
    return this.client.get('/__platform-api/payment-providers', {
      headers: languageHeaders(acceptLanguage, vynLanguage),
    });
  }

  remoteForm(
    direction: string,
    providerCode: string,
    acceptLanguage: string | undefined,
    vynLanguage: string | undefined,
  ): Promise<HttpResponse> {
    return this.client.get(`/__platform-api/remote-form/${encodeURIComponent(direction)}`, {
      query: { provider_code: providerCode },
      headers: languageHeaders(acceptLanguage, vynLanguage),
    });
  }

  kyc(acceptLanguage: string | undefined, vynLanguage: string | undefined): Promise<HttpResponse> {
    return this.client.get('/__platform-api/kyc', { headers: languageHeaders(acceptLanguage, vynLanguage) });
  }

  uploadKycImages(
    documents: string,
    files: readonly KycImageFile[],
    acceptLanguage: string | undefined,
    vynLanguage: string | undefined,
  ): Promise<HttpResponse> {
    const parts: MultipartPart[] = [
      { kind: 'field', name: 'documents', value: documents },
      ...files.map((file): MultipartPart => ({ kind: 'file', name: 'files[]', ...file })),
    ];
    return this.client.post('/__platform-api/kyc/images', {
      headers: languageHeaders(acceptLanguage, vynLanguage),
      body: multipartBody(parts),
    });
  }

  generateVisitToken(
    cookie: string,
    acceptLanguage: string | undefined,
    vynLanguage: string | undefined,
  ): Promise<HttpResponse> {
    // Set by hand, so no cookie jar may replace it (a browser drops it; the web build's backend
    // knows the player by the session headers).
    return this.client.post('/__platform-api/visit-permission/generate', {
      headers: [...languageHeaders(acceptLanguage, vynLanguage), ['Cookie', cookie]],
      credentials: 'omit',
    });
  }

  deposit(
    body: ReadonlyMap<string, Json>,
    acceptLanguage: string | undefined,
    vynLanguage: string | undefined,
  ): Promise<HttpResponse> {
    return this.submit('/__platform-api/deposit', body, acceptLanguage, vynLanguage);
  }

  withdrawal(
    body: ReadonlyMap<string, Json>,
    acceptLanguage: string | undefined,
    vynLanguage: string | undefined,
  ): Promise<HttpResponse> {
    return this.submit('/__platform-api/withdrawal', body, acceptLanguage, vynLanguage);
  }

  private submit(
    path: string,
    body: ReadonlyMap<string, Json>,
    acceptLanguage: string | undefined,
    vynLanguage: string | undefined,
  ): Promise<HttpResponse> {
    // Written in the body's own order: a plain object would move a field named "1" to the front.
    return this.client.post(path, {
      headers: languageHeaders(acceptLanguage, vynLanguage),
      body: textBody(orderedJsonText(body), 'application/json'),
    });
  }
}
