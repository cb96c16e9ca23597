import { AppException } from '../../entities/app_exception';

export class ProjectConfigDataSourceException extends AppException {
  readonly typeName = 'ProjectConfigDataSourceException';
}
