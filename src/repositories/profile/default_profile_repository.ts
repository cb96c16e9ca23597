/*
 * Gives the app profile entities by calling the data source with the chosen locale and mapping the
 * models it returns. Each data source call runs inside wrapped, which turns the data source's
 * exception into the repository's own. Mapping happens after that wrapper, so a mapper error
 * reaches the caller unchanged.
 */
import type {
  ChangePasswordBody,
  ProfileDataSource,
  ProfileUpdateBody,
} from '../../datasources/profile/profile_data_source';
import { ProfileDataSourceException } from '../../datasources/profile/profile_data_source_exception';
import type { Locale } from '../../entities/locale/locale';
import type { ProfileCompleteness } from '../../entities/profile/profile_completeness';
import type { UserProfile } from '../../entities/profile/user_profile';
import { ProfileCompletenessMapper } from '../../mappers/profile/profile_completeness_mapper';
import { UserProfileMapper } from '../../mappers/profile/user_profile_mapper';
import type { ProfileRepository } from './profile_repository';
import {
  type ProfileRepositoryFailureKind,
  ProfileRepositoryException,
} from './profile_repository_exception';

const FETCH_PROFILE_FAILED = 'fetching the profile failed';

export class DefaultProfileRepository implements ProfileRepository {
  constructor(
    private readonly dataSource: ProfileDataSource,
    /** The selected language. */
    private readonly locale: Locale,
    private readonly profileMapper = new UserProfileMapper(),
    private readonly completenessMapper = new ProfileCompletenessMapper(),
  ) {}

  fetchProfile(): Promise<UserProfile> {
    return this.readProfile('request');
  }

  /**
   * A rejected update ends here with the kind request, so no reading follows and nothing is known
   * to be stored.
   */
  async updateProfile(body: ProfileUpdateBody): Promise<UserProfile> {
    await wrapped('updating the profile failed', () => this.dataSource.updateProfile(body, this.locale));
    // Always what the backend stored, never the body.
    return this.readProfile('readBack');
  }

  changePassword(body: ChangePasswordBody): Promise<string | null> {
    return wrapped('changing the password failed', () => this.dataSource.changePassword(body, this.locale));
  }

  async fetchCompleteness(): Promise<ProfileCompleteness> {
    const model = await wrapped('fetching the profile completeness failed', () =>
      this.dataSource.fetchCompleteness(this.locale),
    );
    return this.completenessMapper.map(model);
  }

  /**
   * Both callers share one message, so only the kind tells a plain failed fetch from one that
   * follows an accepted update.
   */
  private async readProfile(kind: ProfileRepositoryFailureKind): Promise<UserProfile> {
    const model = await wrapped(FETCH_PROFILE_FAILED, () => this.dataSource.fetchProfile(this.locale), kind);
    return this.profileMapper.map(model);
  }
}

/** A data-source failure becomes this repository's, with the same backend failure; others pass. */
async function wrapped<T>(
  message: string,
  work: () => Promise<T>,
  kind: ProfileRepositoryFailureKind = 'request',
): Promise<T> {
  try {
    // The await matters: returning the bare promise would let its rejection leave the try block,
    // and the catch would never see it.
    return await work();
  } catch (error) {
    if (error instanceof ProfileDataSourceException) {
      throw new ProfileRepositoryException(message, error.failure, error, kind);
    }
    // Anything else, such as a programming error, keeps its identity and type.
    throw error;
  }
}
