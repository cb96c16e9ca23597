import { contentBlockIds } from '../../platform/build_settings/content_blocks';
import { provider } from '../../platform/container';

/** The content block of the profile completeness, a constant of the app configuration. */
export const profileCompletenessBlockIdProvider = provider(() => contentBlockIds().profileCompleteness, {
  name: 'profileCompletenessBlockIdProvider',
  keepAlive: true,
});
