import type { AuthState } from '../../entities/auth/auth_state';
import type { Balance } from '../../entities/payments/balance';
import { type AsyncValue, noAutomaticRetry, streamProvider } from '../../platform/container';
import { authProvider } from '../auth/auth_provider';
import { balanceRepositoryProvider } from './balance_repository_provider';

/** Whose balance to follow: not known yet, a failed auth state, nobody (a guest), or a player. */
type Watched =
  | { readonly kind: 'unknown' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'guest' }
  | { readonly kind: 'player'; readonly accountId: string; readonly portalToken: string };

const UNKNOWN: Watched = { kind: 'unknown' };
const GUEST: Watched = { kind: 'guest' };

function watchedOf(auth: AsyncValue<AuthState>): Watched {
  if (auth.kind === 'error') return { kind: 'failed', error: auth.error };
  // While the auth state reloads, its previous value still counts.
  const state = auth.value;
  if (state === undefined) return UNKNOWN;
  if (state.kind === 'guest') return GUEST;
  const { accountId, token } = state.session.authData;
  return { kind: 'player', accountId, portalToken: token };
}

function sameWatched(a: Watched, b: Watched): boolean {
  switch (a.kind) {
    case 'player':
      return b.kind === 'player' && a.accountId === b.accountId && a.portalToken === b.portalToken;
    case 'failed':
      return b.kind === 'failed' && a.error === b.error;
    default:
      return a.kind === b.kind;
  }
}

/**
 * The live balance of the signed-in player: none for a guest and, after signing in, none until
 * the first wallet event; the last balance stays while the stream reconnects. Another account or
 * portal token (or signing out) cancels the old watch, with its connection and timers.
 */
export const balanceProvider = streamProvider<Balance | undefined>(
  (ref) => {
    const repository = ref.watch(balanceRepositoryProvider);
    const watched = ref.watch(authProvider.select(watchedOf, sameWatched));
    return (sink) => {
      if (watched.kind === 'unknown') return undefined;
      if (watched.kind === 'failed') {
        sink.error(watched.error);
        return undefined;
      }
      sink.next(undefined);
      if (watched.kind === 'guest') return undefined;
      return repository.watch(watched.accountId, watched.portalToken)((balance) => sink.next(balance));
    };
  },
  { name: 'balanceProvider', keepAlive: true, retry: noAutomaticRetry },
);
