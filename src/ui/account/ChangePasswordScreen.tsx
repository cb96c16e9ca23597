import { RoutePlaceholder } from '../router/RoutePlaceholder';

/** Placeholder until the real screen is built: shows its route's arguments. */
export function ChangePasswordScreen() {
  return <RoutePlaceholder name="ChangePasswordScreen" title="Password" frame="page" />;
}
