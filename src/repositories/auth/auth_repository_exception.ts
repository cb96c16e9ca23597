/*
 * Gives failures of the auth repository their own class for `instanceof` checks.
 */
import { AppException } from '../../entities/app_exception';

export class AuthRepositoryException extends AppException {
  readonly typeName = 'AuthRepositoryException';
}
