import { RoutePlaceholder } from '../router/RoutePlaceholder';

/** Placeholder until the real screen is built: shows its route's arguments. */
export function PendingWithdrawalsScreen() {
  return <RoutePlaceholder name="PendingWithdrawalsScreen" title="Pending withdrawals" frame="page" />;
}
