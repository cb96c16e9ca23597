import { BackendFailure } from '../../entities/backend_api/backend_failure';
import type { HttpInterceptor } from '../../platform/http/http_request';
import { HttpTransportError } from '../../platform/http/http_transport_error';

/**
 * The last step of the backend clients: an error with an answer carries the
 * answer's `BackendFailure` as payload; every other error passes untouched.
 * It never resolves an error and never swallows one.
 */
export class BackendFailureInterceptor implements HttpInterceptor {
  onError(error: HttpTransportError): HttpTransportError {
    const response = error.response;
    if (response === undefined) return error;
    // A redirect the browser hides has no status of its own.
    const status = response.status === 0 ? undefined : response.status;
    return error.withPayload(BackendFailure.fromResponse(status, response.data));
  }
}

/** The `BackendFailure` a transport error carries, if any. */
export function backendFailureOf(error: unknown): BackendFailure | undefined {
  if (!(error instanceof HttpTransportError)) return undefined;
  return error.payload instanceof BackendFailure ? error.payload : undefined;
}
