import type { BackendFailure } from '../../entities/backend_api/backend_failure';
import { HttpTransportError } from '../../platform/http/http_transport_error';
import { backendFailureOf } from './backend_failure_interceptor';

/**
 * Runs a backend call; a transport failure (an error answer, a time-out, a lost connection)
 * becomes the data source's own exception, given the backend failure the pipeline attached.
 * Every other error passes unchanged.
 */
export async function backendCall<T>(
  call: () => Promise<T>,
  wrap: (failure: BackendFailure | undefined, error: HttpTransportError) => Error,
): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof HttpTransportError) throw wrap(backendFailureOf(error), error);
    throw error;
  }
}
