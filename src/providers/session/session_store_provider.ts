/*
 * Provides one kept-alive session store over the platform's secure storage; tests can override it
 * with a store over memory.
 */
import { SecureSessionStore } from '../../datasources/session/secure_session_store';
import type { SessionStore } from '../../datasources/session/session_store';
import { provider } from '../../platform/container';
import { platformSecureStorage } from '../../platform/secure_storage/secure_storage';

export const sessionStoreProvider = provider<SessionStore>(
  () => new SecureSessionStore(platformSecureStorage),
  {
    name: 'sessionStoreProvider',
    keepAlive: true,
  },
);
