import { AppException } from '../../utils/app_exception';
import type { HttpRequest, HttpResponse } from './http_request';

export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'badCertificate'
  | 'unknown';

export type HttpTransportErrorInit = {
  readonly kind: HttpErrorKind;
  readonly message: string;
  readonly request?: HttpRequest;
  /** The answer, for an error status. */
  readonly response?: HttpResponse;
  /** What the error carries for its callers; the cause unless an interceptor replaced it. */
  readonly payload?: unknown;
  readonly cause?: unknown;
};

/**
 * Every failure of a request on the HTTP clients: a failed `fetch`, a time-out,
 * a cancellation, an error status (with its answer) or a failed interceptor.
 */
export class HttpTransportError extends AppException {
  readonly typeName = 'HttpTransportError';
  readonly kind: HttpErrorKind;
  readonly request: HttpRequest | undefined;
  readonly response: HttpResponse | undefined;
  readonly payload: unknown;

  constructor(init: HttpTransportErrorInit) {
    super(init.message, init.cause);
    this.kind = init.kind;
    this.request = init.request;
    this.response = init.response;
    this.payload = 'payload' in init ? init.payload : init.cause;
  }

  /** The same error (kind, request, answer, stack) with another payload. */
  withPayload(payload: unknown): HttpTransportError {
    return this.copy({ payload });
  }

  withRequest(request: HttpRequest): HttpTransportError {
    return this.copy({ request });
  }

  private copy(changes: Partial<HttpTransportErrorInit>): HttpTransportError {
    const copy = new HttpTransportError({
      kind: this.kind,
      message: this.message,
      request: this.request,
      response: this.response,
      payload: this.payload,
      cause: this.cause,
      ...changes,
    });
    copy.stack = this.stack;
    return copy;
  }
}
