/*
 * Sends the transaction calls through one client and returns the HTTP response without looking at
 * its body, so checking and reading the answer is left to the caller. Each call builds its
 * language headers from the two values it is given, and nothing is kept between calls.
 */
import type { HttpClient } from '../../platform/http/http_client';
import type { HttpQuery, HttpResponse } from '../../platform/http/http_request';
import { jsonBody } from '../../platform/http/http_request';
import { languageHeaders } from '../backend_api/language_headers';

/** The transactions endpoints, on the session backend client; the answer comes back whole. */
export class PlatformTransactionsApi {
  constructor(private readonly client: HttpClient) {}

  fetch(
    query: HttpQuery,
    acceptLanguage: string | undefined,
    vynLanguage: string | undefined,
  ): Promise<HttpResponse> {
    return this.client.get('/__platform-api/transactions-history', {
      query,
      headers: languageHeaders(acceptLanguage, vynLanguage),
    });
  }

  fetchPendingWithdrawals(
    acceptLanguage: string | undefined,
    vynLanguage: string | undefined,
  ): Promise<HttpResponse> {
    return this.client.get('/__platform-api/pending_withdrawals', {
      headers: languageHeaders(acceptLanguage, vynLanguage),
    });
  }

  cancelPendingWithdrawals(
    body: Readonly<Record<string, unknown>>,
    acceptLanguage: string | undefined,
    vynLanguage: string | undefined,
  ): Promise<HttpResponse> {
    // The spread makes a shallow copy, so jsonBody gets a fresh object and not the caller's
    // read-only record.
    return this.client.post('/__platform-api/pending_withdrawals/cancel', {
      headers: languageHeaders(acceptLanguage, vynLanguage),
      body: jsonBody({ ...body }),
    });
  }
}
