import type { ChangePasswordBody, ProfileDataSource } from '../../datasources/profile/profile_data_source';
import { ProfileDataSourceException } from '../../datasources/profile/profile_data_source_exception';
import type { Locale } from '../../entities/locale/locale';
import type { ProfileRepository } from './profile_repository';
import { ProfileRepositoryException } from './profile_repository_exception';

export class DefaultProfileRepository implements ProfileRepository {
  constructor(
    private readonly dataSource: ProfileDataSource,
    /** The selected language. */
    private readonly locale: Locale,
  ) {}

  changePassword(body: ChangePasswordBody): Promise<string | null> {
    return wrapped('changing the password failed', () => this.dataSource.changePassword(body, this.locale));
  }
}

/** A data-source failure becomes this repository's, with the same backend failure; others pass. */
async function wrapped<T>(message: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof ProfileDataSourceException) {
      throw new ProfileRepositoryException(message, error.failure, error);
    }
    throw error;
  }
}
