import { PlatformSessionApi } from '../../datasources/session/platform_session_api';
import { provider } from '../../platform/container';
import { sessionlessApiDioProvider } from '../backend_api/sessionless_api_dio_provider';

// The sessionless client: the restore must not wait for the auth state it computes.
export const platformSessionApiProvider = provider(
  (ref) => new PlatformSessionApi(ref.watch(sessionlessApiDioProvider)),
  { name: 'platformSessionApiProvider', keepAlive: true },
);
