/*
 * Gives failures of the project config source their own type name.
 */
import { AppException } from '../../utils/app_exception';

export class ProjectConfigDataSourceException extends AppException {
  readonly typeName = 'ProjectConfigDataSourceException';
}
