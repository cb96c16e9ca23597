import { type JsonObject, read, type Read } from '../../utils/json_reader';

/** GET /__platform-api/kyc. Only the display status is read strictly; the rest is read by the mapper. */
const kycResponse = read.object('KycResponse', {
  /** "SHOW_PROVIDERS", "SHOW_FORM" or "SHOW_ERROR". */
  qelKycDisplayStatus: read.string.optional,
  /** Expected: a list of document objects. */
  kycDocuments: read.json,
  /** Expected: a list of document type ids. */
  qelRequiredMainDocuments: read.json,
  /** Expected: a country code. */
  countryCode: read.json,
});
export type KycResponse = Read<typeof kycResponse>;

export function readKycResponse(json: JsonObject): KycResponse {
  return kycResponse.read(json);
}
