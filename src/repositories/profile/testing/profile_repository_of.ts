import type { ProfileRepository } from '../profile_repository';

/** A profile repository made of the given operations; any other one rejects, naming itself. */
export function profileRepositoryOf(operations: Partial<ProfileRepository>): ProfileRepository {
  const missing = (name: string) => () => Promise.reject(new Error(`${name} is not scripted`));
  return {
    fetchProfile: operations.fetchProfile ?? missing('fetchProfile'),
    updateProfile: operations.updateProfile ?? missing('updateProfile'),
    changePassword: operations.changePassword ?? missing('changePassword'),
    fetchCompleteness: operations.fetchCompleteness ?? missing('fetchCompleteness'),
  };
}
