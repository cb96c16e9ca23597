import type { AltenarToken } from '../../entities/sportsbook/altenar_token';
import { family, futureProvider, type IdentityKey, noAutomaticRetry } from '../../platform/container';
import { authProvider } from '../auth/auth_provider';
import { altenarTokenRepositoryProvider } from './altenar_token_repository_provider';

/**
 * The partner token of one web view, or undefined for a guest; computed again at every change of
 * the auth state. Each web view passes a new key, so it gets a computation of its own.
 */
export const altenarTokenProvider = family(
  (_key: IdentityKey) =>
    futureProvider<AltenarToken | undefined>(
      async (ref) => {
        const auth = await ref.watch(authProvider.future);
        if (auth.kind !== 'authenticated') return undefined;
        return ref.watch(altenarTokenRepositoryProvider).fetch();
      },
      { retry: noAutomaticRetry },
    ),
  { name: 'altenarTokenProvider' },
);
