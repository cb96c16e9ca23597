import type { BalanceSurface } from '../../entities/payments/balance_surface';
import type { PaymentDirection } from '../../entities/payments/payment_direction';
import { RoutePlaceholder } from '../router/RoutePlaceholder';

/** Placeholder until the real screen is built: shows its route's arguments. */
export function WalletScreen({
  direction,
  product,
}: {
  direction: PaymentDirection;
  product: BalanceSurface | undefined;
}) {
  return <RoutePlaceholder name="WalletScreen" title="Wallet" frame="page" args={{ direction, product }} />;
}
