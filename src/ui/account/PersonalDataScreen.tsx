import { RoutePlaceholder } from '../router/RoutePlaceholder';

/** Placeholder until the real screen is built: shows its route's arguments. */
export function PersonalDataScreen() {
  return <RoutePlaceholder name="PersonalDataScreen" title="Personal data" frame="page" />;
}
