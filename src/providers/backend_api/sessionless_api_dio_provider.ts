import { provider } from '../../platform/container';
import type { HttpInterceptor } from '../../platform/http/http_request';
import { buildBackendDio } from './build_backend_dio';

/**
 * The sign-in area's requests go with the platform's cookie jar. A browser drops a script-set
 * `Cookie`, so the web build's session is the cookie the sign-in answer sets, which the session
 * check and the sign-out must send back. Where a caller sets `Cookie` itself, the platform
 * client keeps the jar out (Android).
 */
const withCookieJar: HttpInterceptor = {
  onRequest: (request) =>
    request.credentials === undefined ? request.copyWith({ credentials: 'include' }) : request,
};

/** The backend client of the sign-in area: context and Basic credentials, never session headers. */
export const sessionlessApiDioProvider = provider((ref) => buildBackendDio(ref, undefined, [withCookieJar]), {
  name: 'sessionlessApiDioProvider',
  keepAlive: true,
});
