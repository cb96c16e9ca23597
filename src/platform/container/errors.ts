import { AppException } from '../../utils/app_exception';

/** A fault in the code itself (a broken assumption, a misuse of the container): never retried. */
export class ProgrammingError extends AppException {
  readonly typeName = 'ProgrammingError';
}

/** Rejects the pending future of a value that was dropped before its computation finished. */
export class ProviderDisposedError extends AppException {
  readonly typeName = 'ProviderDisposedError';
}

const codeErrorNames = new Set([
  'TypeError',
  'RangeError',
  'ReferenceError',
  'SyntaxError',
  'EvalError',
  'URIError',
]);

/**
 * True for failures that another attempt cannot mend: the built-in errors thrown by faulty code
 * and our own `ProgrammingError`. A failed `fetch` also rejects with a TypeError, so the HTTP
 * client must wrap transport failures into its own exception before they get here.
 */
export function isProgrammingError(error: unknown): boolean {
  if (error instanceof ProgrammingError) return true;
  if (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof EvalError ||
    error instanceof URIError
  ) {
    return true;
  }
  // Errors made in another realm (a worker, a test sandbox) fail instanceof but keep their name.
  return (
    typeof error === 'object' &&
    error !== null &&
    Object.prototype.toString.call(error) === '[object Error]' &&
    codeErrorNames.has((error as Error).name)
  );
}
