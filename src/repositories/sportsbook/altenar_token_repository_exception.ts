/*
 * Token failures at the repository level: the error wraps the data source failure and keeps its
 * stack lines.
 */
import type { AltenarTokenDataSourceException } from '../../datasources/sportsbook/altenar_token_data_source_exception';
import { AppException } from '../../utils/app_exception';

export class AltenarTokenRepositoryException extends AppException {
  readonly typeName = 'AltenarTokenRepositoryException';

  constructor(message: string, cause: AltenarTokenDataSourceException) {
    super(message, cause);
    if (cause.stack !== undefined) {
      // `toString()` supplies the new heading; the cause's own heading is dropped.
      this.stack = [this.toString(), ...cause.stack.split('\n').slice(1)].join('\n');
    }
  }
}
