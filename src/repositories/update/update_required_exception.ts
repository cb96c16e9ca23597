import { AppException } from '../../utils/app_exception';

/** The installed build is below the configured minimum; carries the update address. */
export class UpdateRequiredException extends AppException {
  readonly typeName = 'UpdateRequiredException';

  constructor(readonly url: string) {
    super(url);
  }
}
