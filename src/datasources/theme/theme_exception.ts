import { AppException } from '../../utils/app_exception';

/** Any failure to load the theme document, its mapping or its fonts. */
export class ThemeException extends AppException {
  readonly typeName = 'ThemeException';
}
