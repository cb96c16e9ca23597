import { AppException } from '../../utils/app_exception';

/** A translation document that could not be obtained or read. */
export class TranslationsDataSourceException extends AppException {
  readonly typeName = 'TranslationsDataSourceException';
}
