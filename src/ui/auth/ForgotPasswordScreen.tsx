import { RoutePlaceholder } from '../router/RoutePlaceholder';

/** Placeholder until the real screen is built: shows its route's arguments. */
export function ForgotPasswordScreen() {
  return <RoutePlaceholder name="ForgotPasswordScreen" title="Forgot password" frame="page" />;
}
