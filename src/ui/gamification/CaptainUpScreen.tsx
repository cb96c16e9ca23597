import { ShellHeaderActions } from '../shell/ShellHeaderActions';
import { RoutePlaceholder } from '../router/RoutePlaceholder';

/** Placeholder until the real screen is built: shows its route's arguments. */
export function CaptainUpScreen() {
  return (
    <RoutePlaceholder
      name="CaptainUpScreen"
      title="Activities"
      frame="tab"
      actions={<ShellHeaderActions surface="sports" guestOnly />}
    />
  );
}
