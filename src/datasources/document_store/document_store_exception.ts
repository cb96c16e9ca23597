import { AppException } from '../../utils/app_exception';

/** A failed operation of a document store; always carries the failure caught. */
export class DocumentStoreException extends AppException {
  readonly typeName = 'DocumentStoreException';

  constructor(message: string, cause: unknown) {
    super(message, cause);
    // Keep the caught failure's trace: it shows where the store really failed.
    if (cause instanceof Error && cause.stack !== undefined) this.stack = cause.stack;
  }
}
