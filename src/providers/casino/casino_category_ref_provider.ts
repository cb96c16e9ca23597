import { CasinoCategoriesQuery } from '../../entities/casino/casino_categories_query';
import { CasinoCategoryRef } from '../../entities/casino/casino_category_ref';
import { family, provider } from '../../platform/container';
import { casinoCategoriesProvider } from './casino_categories_provider';

/**
 * The category behind a route path ("slug" or "parent/slug"), looked up in the list of its
 * level; none while that list loads or when no category of that level has the slug.
 */
export const casinoCategoryRefProvider = family(
  (path: string) =>
    provider((ref): CasinoCategoryRef | undefined => {
      const segments = path.split('/');
      const slug = segments[segments.length - 1];
      const parentSlug = segments.length > 1 ? segments[segments.length - 2] : undefined;
      // While reloading or after a failure, the list it had before.
      const categories =
        ref.watch(casinoCategoriesProvider(new CasinoCategoriesQuery({ parentSlug }))).value ?? [];
      const category = categories.find((candidate) => candidate.slug === slug);
      return category === undefined ? undefined : CasinoCategoryRef.of(category, path);
    }),
  { name: 'casinoCategoryRefProvider' },
);
