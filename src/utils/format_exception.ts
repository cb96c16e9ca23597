import { AppException } from './app_exception';

/** A text that does not follow the format its reader expects; `source` is the text. */
export class FormatException extends AppException {
  readonly typeName = 'FormatException';
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
  }
}
