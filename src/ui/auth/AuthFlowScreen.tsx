import type { AuthTab } from '../../entities/auth/auth_tab';
import { RoutePlaceholder } from '../router/RoutePlaceholder';

/** Placeholder until the real screen is built: shows its route's arguments. */
export function AuthFlowScreen({ initialTab }: { initialTab: AuthTab }) {
  return <RoutePlaceholder name="AuthFlowScreen" title="Log in" frame="page" args={{ initialTab }} />;
}
