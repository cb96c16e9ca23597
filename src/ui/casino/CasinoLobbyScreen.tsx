import { ShellHeaderActions } from '../shell/ShellHeaderActions';
import { RoutePlaceholder } from '../router/RoutePlaceholder';

/** Placeholder until the real screen is built: shows its route's arguments. */
export function CasinoLobbyScreen() {
  return (
    <RoutePlaceholder
      name="CasinoLobbyScreen"
      title="Casino"
      frame="tab"
      actions={<ShellHeaderActions surface="casino" />}
    />
  );
}
