import { AppException, describeError } from '../../utils/app_exception';

export class SessionDataSourceException extends AppException {
  readonly typeName = 'SessionDataSourceException';

  // The cause is always shown, even when the transport gave none.
  override toString(): string {
    return `${this.typeName}: ${this.message} (${describeError(this.cause)})`;
  }
}
