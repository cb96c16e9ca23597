import { futureProvider, noAutomaticRetry } from '../../platform/container';
import { casinoRepositoryProvider } from './casino_repository_provider';

/** Every category with its children, for the categories sheet. */
export const casinoCategoryTreeProvider = futureProvider(
  (ref) => ref.watch(casinoRepositoryProvider).fetchCategoryTree(),
  { name: 'casinoCategoryTreeProvider', retry: noAutomaticRetry },
);
