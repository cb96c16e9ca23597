/*
 * Sends requests through an injected `fetch` and returns the answer with its body unread, as a
 * reader the caller pulls chunk by chunk. Failures of the call and of later body reads go through
 * one classifier, so both surface as a transport error with a kind. Closing refuses new sends but
 * does not abort requests under way, which end by themselves or through their signal.
 */
import { HttpTransportError } from './http_transport_error';
import type {
  PlatformBodyReader,
  PlatformHttpClient,
  PlatformHttpRequest,
  PlatformHttpResponse,
} from './port';

/** The part of a `fetch` answer this client reads (global fetch and expo/fetch both fit). */
export type FetchAnswer = {
  readonly status: number;
  readonly url: string;
  readonly type?: string;
  readonly headers: { forEach(callback: (value: string, name: string) => void): void };
  readonly body: ReadableStream<Uint8Array> | null;
};

export type FetchFunction = (
  url: string,
  init: {
    method: string;
    headers: [string, string][];
    body?: string | Uint8Array;
    signal?: AbortSignal;
    redirect: 'follow' | 'manual';
    credentials?: 'omit' | 'include' | 'same-origin';
  },
) => Promise<FetchAnswer>;

/** A platform client over one `fetch` implementation. */
export class FetchPlatformHttpClient implements PlatformHttpClient {
  private closed = false;

  constructor(private readonly fetchFunction: FetchFunction) {}

  async send(request: PlatformHttpRequest): Promise<PlatformHttpResponse> {
    if (this.closed) {
      throw new HttpTransportError({ kind: 'connectionError', message: 'the HTTP client is closed' });
    }
    let answer: FetchAnswer;
    try {
      answer = await this.fetchFunction(request.url, {
        method: request.method,
        headers: request.headers.map(([name, value]) => [name, value]),
        body: request.body,
        signal: request.signal,
        redirect: request.redirect ?? 'follow',
        credentials: request.credentials,
      });
    } catch (error) {
      // Reached when `fetch` itself fails. A status such as 404 or 500 is an ordinary answer and
      // is returned below.
      throw fetchFailure(error, request.signal);
    }
    const headers: [string, string][] = [];
    answer.headers.forEach((value, name) => headers.push([name, value]));
    // A redirect that was not followed can arrive as an opaque answer, reported with status 0. An
    // empty answer address falls back to the one requested.
    return {
      status: answer.type === 'opaqueredirect' ? 0 : answer.status,
      url: answer.url || request.url,
      headers,
      body: bodyReader(answer.body, request.signal),
    };
  }

  close(): void {
    this.closed = true;
  }
}

/** The runtime's own client: the global `fetch`. */
export function defaultHttpClient(): PlatformHttpClient {
  // The global is looked up at each send, so a `fetch` replaced later is picked up.
  return new FetchPlatformHttpClient((url, init) => globalThis.fetch(url, init as RequestInit));
}

function bodyReader(
  body: ReadableStream<Uint8Array> | null,
  signal: AbortSignal | undefined,
): PlatformBodyReader {
  // An answer without a body reads as already ended, so callers need no special case.
  if (body === null) {
    return { read: async () => undefined, cancel: async () => undefined };
  }
  // This locks the stream: nothing else can read the body while this reader holds it.
  const reader = body.getReader();
  return {
    async read() {
      try {
        const { done, value } = await reader.read();
        return done ? undefined : value;
      } catch (error) {
        throw fetchFailure(error, signal);
      }
    },
    async cancel() {
      // Cancelling a stream that has already failed rejects, and by then the caller no longer
      // wants the body, so that error is dropped.
      await reader.cancel().catch(() => undefined);
    },
  };
}

// Error codes and texts of a refused certificate: Node's TLS codes, and the
// Java and browser wordings.
const CERTIFICATE_FAILURE = /CERT|certificate|SSLHandshake|SSLPeerUnverified|ERR_TLS/i;

/** A failed `fetch` (a `TypeError`, or expo's `FetchError`) becomes a transport error at once. */
function fetchFailure(error: unknown, signal: AbortSignal | undefined): HttpTransportError {
  if (error instanceof HttpTransportError) return error;
  // Tested before the error is examined, because runtimes differ in what an aborted request
  // throws. An aborted signal therefore wins even over a certificate text.
  if (signal?.aborted) {
    return new HttpTransportError({ kind: 'cancel', message: 'the request was cancelled', cause: error });
  }
  if (describesCertificateFailure(error)) {
    return new HttpTransportError({
      kind: 'badCertificate',
      message: 'the server certificate was not accepted',
      cause: error,
    });
  }
  // Certificate failures are error-like too, so this broader test has to come after theirs.
  if (isErrorLike(error)) {
    return new HttpTransportError({
      kind: 'connectionError',
      message: 'the connection failed',
      cause: error,
    });
  }
  return new HttpTransportError({ kind: 'unknown', message: 'the request failed', cause: error });
}

type ErrorLike = { readonly message: string; readonly code?: unknown; readonly cause?: unknown };

// Not `instanceof Error`: the runtime's fetch may throw errors of another realm.
function isErrorLike(value: unknown): value is ErrorLike {
  return typeof value === 'object' && value !== null && typeof (value as ErrorLike).message === 'string';
}

function describesCertificateFailure(error: unknown): boolean {
  // `fetch` may wrap the real reason: Node throws a general "fetch failed" whose cause carries the
  // TLS code. At most four errors are examined, depths 0 to 3, which also ends a chain that loops
  // back on itself.
  for (let current = error, depth = 0; isErrorLike(current) && depth < 4; depth++) {
    if (typeof current.code === 'string' && CERTIFICATE_FAILURE.test(current.code)) return true;
    if (CERTIFICATE_FAILURE.test(current.message)) return true;
    current = current.cause;
  }
  return false;
}
