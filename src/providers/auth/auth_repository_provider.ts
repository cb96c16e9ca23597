/*
 * Assembles the auth repository from the two data sources and the three stores, each taken from
 * its own provider. Overriding one of those providers therefore swaps that part alone, and the
 * real repository logic still runs, which is how the auth tests use it.
 */
import { SessionMapper } from '../../mappers/session/session_mapper';
import { provider } from '../../platform/container';
import type { AuthRepository } from '../../repositories/auth/auth_repository';
import { DefaultAuthRepository } from '../../repositories/auth/default_auth_repository';
import { sessionDataSourceProvider } from '../session/session_data_source_provider';
import { sessionStoreProvider } from '../session/session_store_provider';
import { authDataSourceProvider } from './auth_data_source_provider';
import { passwordResetStoreProvider } from './password_reset_store_provider';
import { verificationEmailStoreProvider } from './verification_email_store_provider';

/**
 * The mapper is created in place because it takes no dependencies, so it has no provider to
 * override.
 */
export const authRepositoryProvider = provider<AuthRepository>(
  (ref) =>
    new DefaultAuthRepository({
      sessionStore: ref.watch(sessionStoreProvider),
      passwordResetStore: ref.watch(passwordResetStoreProvider),
      verificationEmailStore: ref.watch(verificationEmailStoreProvider),
      sessionDataSource: ref.watch(sessionDataSourceProvider),
      authDataSource: ref.watch(authDataSourceProvider),
      sessionMapper: new SessionMapper(),
    }),
  { name: 'authRepositoryProvider', keepAlive: true },
);
