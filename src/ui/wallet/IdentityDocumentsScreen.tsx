import { RoutePlaceholder } from '../router/RoutePlaceholder';

/** Placeholder until the real screen is built: shows its route's arguments. */
export function IdentityDocumentsScreen() {
  return <RoutePlaceholder name="IdentityDocumentsScreen" title="Identity documents" frame="page" />;
}
