import { read, type Read } from '../../utils/json_reader';

/** The answer of the stream address call; other members are ignored. */
const altenarStreamUrlResponse = read.object('AltenarStreamUrlResponse', {
  url: read.string,
});
export type AltenarStreamUrlResponse = Read<typeof altenarStreamUrlResponse>;

/** Strict: a missing "url" or one of another type fails, naming the model and the key. */
export function readAltenarStreamUrlResponse(value: unknown): AltenarStreamUrlResponse {
  return altenarStreamUrlResponse.read(value, 'AltenarStreamUrlResponse');
}
