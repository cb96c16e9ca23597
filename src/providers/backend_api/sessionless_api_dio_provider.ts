import { provider } from '../../platform/container';
import { buildBackendDio } from './build_backend_dio';

/** The backend client of the sign-in area: context and Basic credentials, never session headers. */
export const sessionlessApiDioProvider = provider((ref) => buildBackendDio(ref), {
  name: 'sessionlessApiDioProvider',
  keepAlive: true,
});
