import { RoutePlaceholder } from '../router/RoutePlaceholder';

/** Placeholder until the real screen is built: shows its route's arguments. */
export function CompleteProfileScreen() {
  return <RoutePlaceholder name="CompleteProfileScreen" title="Complete profile" frame="page" />;
}
