import { type Json, type JsonObject, JsonRecord } from '../../utils/json_reader';

/** GET /__platform-api/kyc. Only the display status is read strictly; the rest is read by the mapper. */
export type KycResponse = {
  /** "SHOW_PROVIDERS", "SHOW_FORM" or "SHOW_ERROR". */
  readonly qelKycDisplayStatus?: string;
  /** Expected: a list of document objects. */
  readonly kycDocuments?: Json;
  /** Expected: a list of document type ids. */
  readonly qelRequiredMainDocuments?: Json;
  /** Expected: a country code. */
  readonly countryCode?: Json;
};

export function readKycResponse(json: JsonObject): KycResponse {
  const record = JsonRecord.of('KycResponse', json);
  return {
    qelKycDisplayStatus: record.optString('qelKycDisplayStatus'),
    kycDocuments: record.any('kycDocuments'),
    qelRequiredMainDocuments: record.any('qelRequiredMainDocuments'),
    countryCode: record.any('countryCode'),
  };
}
