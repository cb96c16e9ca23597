import { type Json, JsonRecord } from '../../utils/json_reader';

// Every member is optional here: presence is the mapper's business, the
// reader only rejects members of the wrong JSON type.

export interface AuthSessionAuthData {
  /** Any JSON type; the mapper takes its text form. */
  readonly accountId?: Json;
  readonly accountNumber?: string;
  readonly username?: string;
  readonly currency?: string;
  readonly locale?: string;
  readonly token?: string;
  readonly affilateAccountId?: string;
}

export interface AuthSessionSession {
  readonly authData?: AuthSessionAuthData;
}

export interface AuthSessionResponse {
  readonly sessionId?: string;
  readonly session?: AuthSessionSession;
}

export function readAuthSessionResponse(value: unknown): AuthSessionResponse {
  const record = JsonRecord.of('AuthSessionResponse', value);
  const session = record.optRecord('session', 'AuthSessionSession');
  return {
    sessionId: record.optString('sessionId'),
    session: session === undefined ? undefined : readAuthSessionSession(session),
  };
}

function readAuthSessionSession(record: JsonRecord): AuthSessionSession {
  const authData = record.optRecord('authData', 'AuthSessionAuthData');
  return { authData: authData === undefined ? undefined : readAuthSessionAuthData(authData) };
}

function readAuthSessionAuthData(record: JsonRecord): AuthSessionAuthData {
  return {
    accountId: record.any('accountId'),
    accountNumber: record.optString('accountNumber'),
    username: record.optString('username'),
    currency: record.optString('currency'),
    locale: record.optString('locale'),
    token: record.optString('token'),
    affilateAccountId: record.optString('affilateAccountId'),
  };
}
