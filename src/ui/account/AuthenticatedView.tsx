import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { AuthState } from '../../entities/auth/auth_state';
import type { Session } from '../../entities/session/session';
import { type ProviderContainer, useContainer, useWatch } from '../../platform/container';
import { authProvider } from '../../providers/auth/auth_provider';
import { KitStateView } from '../kit';

export type AuthenticatedBodyBuilder = (container: ProviderContainer, session: Session) => ReactNode;

/**
 * The auth state as the account pages read it: its value, or the previous one while it reloads
 * or after it failed; undefined while it never had one.
 */
export function useAccountAuthState(): AuthState | undefined {
  return useWatch(authProvider.select((state) => state.value));
}

/**
 * Shows its body only to a signed-in player: loading while the auth state is not known, nothing
 * for a guest. It never navigates; the account home closes the account pages for a guest.
 */
export function AuthenticatedView({ builder }: { builder: AuthenticatedBodyBuilder }) {
  const container = useContainer();
  const state = useAccountAuthState();
  if (state === undefined) return <KitStateView kind="loading" />;
  if (state.kind === 'guest') return <View testID="account-guest" />;
  return <>{builder(container, state.session)}</>;
}
