import type { CasinoCategoryRef } from '../../entities/casino/casino_category_ref';
import { RoutePlaceholder } from '../router/RoutePlaceholder';

/** Placeholder until the real screen is built: shows its route's arguments. */
export function CasinoCategoryScreen({
  path,
  categoryRef,
}: {
  path: string;
  categoryRef: CasinoCategoryRef | undefined;
}) {
  return (
    <RoutePlaceholder
      name="CasinoCategoryScreen"
      title="Category"
      frame="page"
      args={{ path, ref: categoryRef?.name }}
    />
  );
}
