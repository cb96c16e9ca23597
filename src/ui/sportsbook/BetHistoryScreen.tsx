import { RoutePlaceholder } from '../router/RoutePlaceholder';

/** Placeholder until the real screen is built: shows its route's arguments. */
export function BetHistoryScreen() {
  return <RoutePlaceholder name="BetHistoryScreen" title="Bet history" frame="page" />;
}
