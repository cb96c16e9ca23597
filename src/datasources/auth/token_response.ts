import { read, type Read } from '../../utils/json_reader';

/** The answer of "sign-in-new" and "sign-up": the new session id, when there is one. */
const tokenResponse = read.object('TokenResponse', { token: read.string.optional });
export type TokenResponse = Read<typeof tokenResponse>;

/** Strict: a `token` of another JSON type fails, naming the model and the key. */
export function readTokenResponse(value: unknown): TokenResponse {
  return tokenResponse.read(value);
}
