import { ProfileCompleteness } from '../../entities/profile/profile_completeness';
import { futureProvider, noAutomaticRetry } from '../../platform/container';
import { profileRepositoryProvider } from './profile_repository_provider';

/**
 * Whether the signed-in player's profile is complete. Never fails: any failure (the repository,
 * the request, the answer's shape) counts as complete, unreported, so that a failed check never
 * blocks a payment.
 */
export const profileCompletenessProvider = futureProvider<ProfileCompleteness>(
  async (ref) => {
    try {
      return await ref.watch(profileRepositoryProvider).fetchCompleteness();
    } catch {
      return ProfileCompleteness.fallback;
    }
  },
  { name: 'profileCompletenessProvider', retry: noAutomaticRetry },
);
