import { JsonRecord } from '../../utils/json_reader';

/** The answer of "sign-in-new" and "sign-up": the new session id, when there is one. */
export interface TokenResponse {
  readonly token?: string;
}

/** Strict: a `token` of another JSON type fails, naming the model and the key. */
export function readTokenResponse(value: unknown): TokenResponse {
  return { token: JsonRecord.of('TokenResponse', value).optString('token') };
}
