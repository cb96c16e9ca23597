import { read, type Read } from '../../utils/json_reader';

// Every member is optional here: presence is the mapper's business, the
// reader only rejects members of the wrong JSON type.

const authSessionAuthData = read.object('AuthSessionAuthData', {
  /** Any JSON type; the mapper takes its text form. */
  accountId: read.json,
  accountNumber: read.string.optional,
  username: read.string.optional,
  currency: read.string.optional,
  locale: read.string.optional,
  token: read.string.optional,
  affilateAccountId: read.string.optional,
});
export type AuthSessionAuthData = Read<typeof authSessionAuthData>;

const authSessionSession = read.object('AuthSessionSession', {
  authData: authSessionAuthData.optional,
});
export type AuthSessionSession = Read<typeof authSessionSession>;

const authSessionResponse = read.object('AuthSessionResponse', {
  sessionId: read.string.optional,
  session: authSessionSession.optional,
});
export type AuthSessionResponse = Read<typeof authSessionResponse>;

export function readAuthSessionResponse(value: unknown): AuthSessionResponse {
  return authSessionResponse.read(value, 'AuthSessionResponse');
}
