/*
 * Sends raw JSON through `readAuthSessionResponse` and then `SessionMapper`, so the two steps are
 * tested as a pair. Most cases spread the valid `authData`, change one member and wrap the result
 * with `doc`. Absent members are checked through both steps, wrong types on the reader alone.
 */
import { readAuthSessionResponse } from '../../datasources/session/auth_session_response';
import { AuthData, Session } from '../../entities/session/session';
import { SessionMapper } from './session_mapper';

/**
 * Holds each required account member; the affiliate account id is left out because a session is
 * valid without it.
 */
const authData = {
  accountId: '1001',
  accountNumber: 'AN-1',
  username: 'ana',
  currency: 'EUR',
  locale: 'pt-BR',
  token: 'portal',
};
/**
 * The unknown member `extra` sits in every document built here, so these cases also show that it
 * is tolerated.
 */
const doc = (data: Record<string, unknown>) => ({ sessionId: 's-1', session: { authData: data }, extra: 1 });
const mapJson = (json: unknown) => new SessionMapper().map(readAuthSessionResponse(json));

describe('SessionMapper over the read document', () => {
  it('maps every member, the affiliate account id included', () => {
    // The document key is spelled `affilateAccountId` and the entity field `affiliateAccountId`.
    // The mapper joins the two spellings, so changing one side alone loses the value.
    expect(mapJson(doc({ ...authData, affilateAccountId: 'aff-7' }))).toEqual(
      new Session({
        id: 's-1',
        authData: new AuthData({
          accountId: '1001',
          accountNumber: 'AN-1',
          username: 'ana',
          currency: 'EUR',
          locale: 'pt-BR',
          token: 'portal',
          affiliateAccountId: 'aff-7',
        }),
      }),
    );
  });

  it.each([
    [1001, '1001'],
    ['00A1', '00A1'],
  ])('gives accountId %p the text %p', (accountId, text) => {
    // The id is text: 1001 becomes its digits, while `00A1` keeps its leading zeros.
    expect(mapJson(doc({ ...authData, accountId })).authData.accountId).toBe(text);
  });

  // Each expected name is the model that should hold the member, then the key, so a null
  // `authData` is reported on `AuthSessionSession`. Null and undefined count equally as missing.
  it.each([
    ['sessionId', { session: { authData } }, 'AuthSessionResponse.sessionId'],
    ['session', { sessionId: 's' }, 'AuthSessionResponse.session'],
    ['authData', { sessionId: 's', session: { authData: null } }, 'AuthSessionSession.authData'],
    ['accountId', doc({ ...authData, accountId: undefined }), 'AuthSessionAuthData.accountId'],
    ['null accountId', doc({ ...authData, accountId: null }), 'AuthSessionAuthData.accountId'],
    ['username', doc({ ...authData, username: undefined }), 'AuthSessionAuthData.username'],
    ['token', doc({ ...authData, token: null }), 'AuthSessionAuthData.token'],
  ])('fails without %s, naming it', (_, json, name) => {
    expect(() => mapJson(json)).toThrow(`${name}: missing`);
  });

  it.each([
    [
      'a number as username',
      doc({ ...authData, username: 7 }),
      'AuthSessionAuthData.username: expected string',
    ],
    ['a list as session', { sessionId: 's', session: [] }, 'AuthSessionResponse.session: expected object'],
    ['a string as authData', { session: { authData: 'x' } }, 'AuthSessionSession.authData: expected object'],
    ['a number as sessionId', { sessionId: 5 }, 'AuthSessionResponse.sessionId: expected string'],
  ])('the reader rejects %s', (_, json, message) => {
    // The last two documents lack other members as well, yet the wrong type is what gets reported.
    expect(() => readAuthSessionResponse(json)).toThrow(message);
  });

  it('compares sessions by value', () => {
    const a = mapJson(doc(authData));
    expect(a.equals(mapJson(doc(authData)))).toBe(true);
    // The sessions differ in the optional id alone, undefined against `x`, so equality has to
    // include it.
    expect(a.equals(mapJson(doc({ ...authData, affilateAccountId: 'x' })))).toBe(false);
  });
});
