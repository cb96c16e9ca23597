import { AppException } from '../../utils/app_exception';

/** A configuration value that the application cannot work with. */
export class InvalidConfigException extends AppException {
  readonly typeName = 'InvalidConfigException';
}
