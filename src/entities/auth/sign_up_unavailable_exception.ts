import { AppException } from '../../utils/app_exception';

/** Sign-up was asked for before the runtime configuration (with its sign-up constants) was loaded. */
export class SignUpUnavailableException extends AppException {
  readonly typeName = 'SignUpUnavailableException';

  constructor() {
    super('the runtime configuration is not loaded');
  }
}
