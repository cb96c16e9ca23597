import { readableStreamChunks } from '../../../platform/file_cache/file_service';
import type { CdnGetClient, CdnTransportErrorKind } from '../cdn_get_client';

/** The transport error of the test client: the shape the file service classifies. */
export class TestTransportError extends Error {
  constructor(
    readonly kind: CdnTransportErrorKind,
    readonly status?: number,
    readonly cause?: unknown,
  ) {
    super(status === undefined ? kind : `${kind} ${status}`);
  }
}

/** A CDN client over the global fetch, for Node tests against a loopback server. */
export const fetchCdnClient: CdnGetClient = {
  async getStream(url, { headers, validateStatus }) {
    let response: Response;
    try {
      response = await fetch(url, { headers: { ...headers } });
    } catch (error) {
      // A failed fetch is a connection error, never a programming error.
      throw new TestTransportError('connectionError', undefined, error);
    }
    if (!validateStatus(response.status)) {
      await response.body?.cancel();
      throw new TestTransportError('badResponse', response.status);
    }
    const body = response.body;
    return {
      status: response.status,
      header: (name) => response.headers.get(name) ?? undefined,
      body: body === null ? (async function* () {})() : readableStreamChunks(body),
    };
  },
};
