import { RoutePlaceholder } from '../router/RoutePlaceholder';

/** Placeholder until the real screen is built: shows its route's arguments. */
export function CasinoSearchScreen() {
  return <RoutePlaceholder name="CasinoSearchScreen" title="Search" frame="page" />;
}
