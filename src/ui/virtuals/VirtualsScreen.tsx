import { RoutePlaceholder } from '../router/RoutePlaceholder';

/** Placeholder until the real screen is built: shows its route's arguments. */
export function VirtualsScreen() {
  return <RoutePlaceholder name="VirtualsScreen" title="Virtuals" frame="tab" />;
}
