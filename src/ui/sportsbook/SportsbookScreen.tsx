import { ShellHeaderActions } from '../shell/ShellHeaderActions';
import { RoutePlaceholder } from '../router/RoutePlaceholder';

/** Placeholder until the real screen is built: shows its route's arguments. */
export function SportsbookScreen({ route }: { route: string }) {
  return (
    <RoutePlaceholder
      name="SportsbookScreen"
      title="Sports"
      frame="tab"
      args={{ route }}
      actions={<ShellHeaderActions surface="sports" />}
    />
  );
}
