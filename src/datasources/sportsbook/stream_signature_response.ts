import { read, type Read } from '../../utils/json_reader';

/** The answer of the stream signature call; other members are ignored. */
const streamSignatureResponse = read.object('StreamSignatureResponse', {
  signature: read.string,
});
export type StreamSignatureResponse = Read<typeof streamSignatureResponse>;

/** Strict: a missing "signature" or one of another type fails, naming the model and the key. */
export function readStreamSignatureResponse(value: unknown): StreamSignatureResponse {
  return streamSignatureResponse.read(value, 'StreamSignatureResponse');
}
