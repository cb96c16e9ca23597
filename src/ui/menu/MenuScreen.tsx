import { RoutePlaceholder } from '../router/RoutePlaceholder';

/** Placeholder until the real screen is built: shows its route's arguments. */
export function MenuScreen() {
  return <RoutePlaceholder name="MenuScreen" title="Menu" frame="tab" />;
}
