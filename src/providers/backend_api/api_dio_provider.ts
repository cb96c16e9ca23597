import { SessionHeadersInterceptor } from '../../datasources/backend_api/session_headers_interceptor';
import { provider } from '../../platform/container';
import { authProvider } from '../auth/auth_provider';
import { backendHostProvider } from '../backend_environment/backend_host_provider';
import { buildBackendDio, projectCurrency } from './build_backend_dio';

/**
 * The session client of every feature call. Currency and session id come from
 * the auth state read per request, so a request made while the stored session
 * is restored waits for it.
 */
export const apiDioProvider = provider(
  (ref) => {
    const auth = () => ref.read(authProvider.future);
    return buildBackendDio(ref, async () => {
      const state = await auth();
      return state.kind === 'authenticated' ? state.session.authData.currency : projectCurrency(ref);
    }, [
      new SessionHeadersInterceptor(
        async () => {
          const state = await auth();
          return state.kind === 'authenticated' ? state.session.id : undefined;
        },
        () => ref.read(backendHostProvider.future),
      ),
    ]);
  },
  { name: 'apiDioProvider', keepAlive: true },
);
