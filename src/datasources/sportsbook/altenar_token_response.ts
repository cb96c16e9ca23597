import { read, type Read } from '../../utils/json_reader';

/** The answer of the partner token call: both members optional, null counting as absent; others ignored. */
const altenarTokenResponse = read.object('AltenarTokenResponse', {
  token: read.string.optional,
  expirationTime: read.string.optional,
});
export type AltenarTokenResponse = Read<typeof altenarTokenResponse>;

/** Strict: a member present with another type than text fails, naming the model and the key. */
export function readAltenarTokenResponse(value: unknown): AltenarTokenResponse {
  return altenarTokenResponse.read(value, 'AltenarTokenResponse');
}
