import type { AuthSessionResponse } from '../../datasources/session/auth_session_response';
import { AuthData, Session } from '../../entities/session/session';
import { jsonTextOf, JsonShapeError } from '../../utils/json_reader';
import type { Mapper } from '../core/mapper';

/**
 * Session document → `Session`. Every member except the affiliate account id
 * must be present; `accountId` too, since the balance stream's address is
 * built from it and must never read "undefined".
 */
export class SessionMapper implements Mapper<AuthSessionResponse, Session> {
  map(response: AuthSessionResponse): Session {
    const session = required('AuthSessionResponse', 'session', response.session);
    const data = required('AuthSessionSession', 'authData', session.authData);
    const model = 'AuthSessionAuthData';
    return new Session({
      id: required('AuthSessionResponse', 'sessionId', response.sessionId),
      authData: new AuthData({
        // A number gives its digits.
        accountId: required(model, 'accountId', jsonTextOf(data.accountId)),
        accountNumber: required(model, 'accountNumber', data.accountNumber),
        username: required(model, 'username', data.username),
        currency: required(model, 'currency', data.currency),
        locale: required(model, 'locale', data.locale),
        token: required(model, 'token', data.token),
        affiliateAccountId: data.affilateAccountId,
      }),
    });
  }
}

function required<T>(model: string, key: string, value: T | null | undefined): T {
  if (value === undefined || value === null) throw new JsonShapeError(model, key, 'missing');
  return value;
}
