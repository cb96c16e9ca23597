/*
 * Describes a failed launch by a kind, the backend failure if there is one, and an optional cause
 * whose stack it takes over.
 */
import type { VirtualsDataSourceException } from '../../datasources/virtuals/virtuals_data_source_exception';
import type { BackendFailure } from '../../entities/backend_api/backend_failure';
import { AppException } from '../../utils/app_exception';

/** `unauthorized`: the backend refused the player (401 or 403); `failed`: anything else. */
export type VirtualsRepositoryExceptionKind = 'unauthorized' | 'failed';

export const virtualsRepositoryExceptionKindText = (kind: VirtualsRepositoryExceptionKind) =>
  `VirtualsRepositoryExceptionKind.${kind}`;

export class VirtualsRepositoryException extends AppException {
  readonly typeName = 'VirtualsRepositoryException';

  constructor(
    message: string,
    readonly kind: VirtualsRepositoryExceptionKind,
    readonly failure: BackendFailure | undefined,
    cause: VirtualsDataSourceException | undefined,
  ) {
    super(message, cause);
    if (cause?.stack !== undefined) {
      // Keeps the cause's frames under this error's own heading: the first line of the cause's
      // stack is replaced. It runs after `super` because `typeName` is not set before that.
      this.stack = [this.toString(), ...cause.stack.split('\n').slice(1)].join('\n');
    }
  }
}
