import type { BalanceSurface } from '../../entities/payments/balance_surface';
import { useWatch } from '../../platform/container';
import { authProvider } from '../../providers/auth/auth_provider';
import { ShellAccountButton, ShellBalanceButton, ShellLoginButton } from './ShellHeaderButtons';

/**
 * The header buttons of a screen that owns them: the log-in button for a guest; the balance and
 * account buttons of the surface for a signed-in player (none when `guestOnly`); nothing while the
 * auth state is not known yet.
 */
export function ShellHeaderActions({
  surface,
  guestOnly = false,
}: {
  surface: BalanceSurface;
  guestOnly?: boolean;
}) {
  const kind = useWatch(authProvider.select((value) => value.value?.kind));
  if (kind === undefined) return null;
  if (kind === 'guest') return <ShellLoginButton />;
  if (guestOnly) return null;
  return (
    <>
      <ShellBalanceButton surface={surface} />
      <ShellAccountButton surface={surface} />
    </>
  );
}
