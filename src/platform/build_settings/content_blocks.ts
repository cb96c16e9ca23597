import { PROFILE_COMPLETENESS_BLOCK_ID } from '../../../app.config';
import type { ContentBlockIds } from './port';

// Node (tests and scripts) reads the app configuration's constant directly.
export const contentBlockIds = (() => ({
  profileCompleteness: PROFILE_COMPLETENESS_BLOCK_ID,
})) satisfies () => ContentBlockIds;
