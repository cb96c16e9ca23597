import type { BalanceSurface } from '../../entities/payments/balance_surface';
import { RoutePlaceholder } from '../router/RoutePlaceholder';

/** Placeholder until the real screen is built: shows its route's arguments. */
export function AccountScreen({ product }: { product: BalanceSurface }) {
  return <RoutePlaceholder name="AccountScreen" title="Account" frame="page" args={{ product }} />;
}
