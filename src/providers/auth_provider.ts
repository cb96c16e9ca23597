import { Guest, type AuthState } from '../entities/auth_state';
import { futureProvider, noAutomaticRetry } from '../platform/container';

/**
 * STAND-IN until the session and auth state are built: always a guest. The
 * session client reads `authProvider.future` per request, so the real value
 * replaces this one without touching its readers.
 */
export const authProvider = futureProvider<AuthState>(() => Guest, {
  name: 'authProvider',
  keepAlive: true,
  retry: noAutomaticRetry,
});
