/*
 * Stream failures at the repository level: the error carries the data source failure as its cause,
 * takes over its stack lines and prints it after its own message.
 */
import type { AltenarStreamDataSourceException } from '../../datasources/sportsbook/altenar_stream_data_source_exception';
import { AppException, describeError } from '../../utils/app_exception';

export class AltenarStreamRepositoryException extends AppException {
  readonly typeName = 'AltenarStreamRepositoryException';

  constructor(message: string, cause: AltenarStreamDataSourceException) {
    super(message, cause);
    if (cause.stack !== undefined) {
      // Only the heading line is replaced, so the trace still points at the data source call.
      this.stack = [this.toString(), ...cause.stack.split('\n').slice(1)].join('\n');
    }
  }

  override toString(): string {
    return `${this.typeName}: ${this.message} (${describeError(this.cause)})`;
  }
}
