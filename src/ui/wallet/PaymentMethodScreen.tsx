import type { PaymentDirection } from '../../entities/payments/payment_direction';
import { RoutePlaceholder } from '../router/RoutePlaceholder';

/** Placeholder until the real screen is built: shows its route's arguments. */
export function PaymentMethodScreen({ direction, code }: { direction: PaymentDirection; code: string }) {
  return (
    <RoutePlaceholder
      name="PaymentMethodScreen"
      title="Payment method"
      frame="page"
      args={{ direction, code }}
    />
  );
}
