import type { BackendFailure } from '../../entities/backend_api/backend_failure';
import { AppException } from '../../utils/app_exception';

/** What the screens tell apart: a session to re-check, a game that is not there, anything else. */
export const casinoRepositoryExceptionKinds = ['failed', 'unauthorized', 'unavailable'] as const;
export type CasinoRepositoryExceptionKind = (typeof casinoRepositoryExceptionKinds)[number];

export class CasinoRepositoryException extends AppException {
  readonly typeName = 'CasinoRepositoryException';

  constructor(
    message: string,
    readonly kind: CasinoRepositoryExceptionKind,
    readonly failure?: BackendFailure,
    cause?: unknown,
  ) {
    super(message, cause);
    if (cause instanceof Error && cause.stack !== undefined) {
      this.stack = [this.toString(), ...cause.stack.split('\n').slice(1)].join('\n');
    }
  }
}
