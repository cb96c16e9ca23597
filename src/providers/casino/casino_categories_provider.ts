import type { CasinoCategoriesQuery } from '../../entities/casino/casino_categories_query';
import { family, futureProvider, noAutomaticRetry } from '../../platform/container';
import { casinoRepositoryProvider } from './casino_repository_provider';

/** One level of the catalogue under a studio filter; equal queries share one value. */
export const casinoCategoriesProvider = family(
  (query: CasinoCategoriesQuery) =>
    futureProvider((ref) => ref.watch(casinoRepositoryProvider).fetchCategories(query), {
      retry: noAutomaticRetry,
    }),
  { name: 'casinoCategoriesProvider' },
);
