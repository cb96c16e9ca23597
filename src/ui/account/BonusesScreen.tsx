import { RoutePlaceholder } from '../router/RoutePlaceholder';

/** Placeholder until the real screen is built: shows its route's arguments. */
export function BonusesScreen() {
  return <RoutePlaceholder name="BonusesScreen" title="Bonuses" frame="page" />;
}
