import { RoutePlaceholder } from '../router/RoutePlaceholder';

/** Placeholder until the real screen is built: shows its route's arguments. */
export function TransactionsScreen() {
  return <RoutePlaceholder name="TransactionsScreen" title="Transactions" frame="page" />;
}
