import type { AuthState } from '../../entities/auth/auth_state';
import type { RuntimeConfig } from '../../entities/runtime_config/runtime_config';
import { VirtualsLaunchRequest } from '../../entities/virtuals/virtuals_launch_request';
import { type AsyncValue, futureProvider } from '../../platform/container';
import { authProvider } from '../auth/auth_provider';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';

/** The selection before the first value has arrived. */
const PENDING = Symbol('pending');

// The current value, or the one kept while it reloads or after a failed reload.
const gameOf = (config: AsyncValue<RuntimeConfig>) =>
  config.hasValue ? config.value!.virtualsGame : PENDING;
const idOf = (state: AuthState) => (state.kind === 'authenticated' ? state.session.id : undefined);
const sessionIdOf = (auth: AsyncValue<AuthState>) => (auth.hasValue ? idOf(auth.value!) : PENDING);

/**
 * What the virtual-sports tab launches; none when no game is configured. Computed again only when
 * the configured game or the signed-in session changes.
 */
export const virtualsLaunchRequestProvider = futureProvider<VirtualsLaunchRequest | undefined>(
  async (ref) => {
    const selectedGame = ref.watch(runtimeConfigProvider.select(gameOf));
    const game =
      selectedGame === PENDING ? (await ref.read(runtimeConfigProvider.future)).virtualsGame : selectedGame;
    // Without a game the auth state is not consulted.
    if (game === undefined) return undefined;
    const selectedId = ref.watch(authProvider.select(sessionIdOf));
    const sessionId = selectedId === PENDING ? idOf(await ref.read(authProvider.future)) : selectedId;
    return new VirtualsLaunchRequest({ game, sessionId });
  },
  { name: 'virtualsLaunchRequestProvider' },
);
