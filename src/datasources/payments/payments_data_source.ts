import type { Locale } from '../../entities/locale/locale';
import type { Json, JsonObject } from '../../utils/json_reader';
import type { KycResponse } from './kyc_response';
import type { KycUploadRequest } from './kyc_upload_request';
import type { PaymentProvidersResponse } from './payment_providers_response';
import type { RemoteFormResponse } from './remote_form_response';

/** Each call sends the locale's language tag in both language headers. */
export interface PaymentsDataSource {
  fetchProviders(locale: Locale): Promise<PaymentProvidersResponse>;
  /** `direction` is the path segment: "deposit" or "withdrawal". */
  fetchForm(direction: string, providerCode: string, locale: Locale): Promise<RemoteFormResponse>;
  fetchKyc(locale: Locale): Promise<KycResponse>;
  uploadKycDocuments(request: KycUploadRequest, locale: Locale): Promise<void>;
  generateVisitToken(sessionId: string, locale: Locale): Promise<string>;
  submitDeposit(body: ReadonlyMap<string, Json>, locale: Locale): Promise<JsonObject>;
  submitWithdrawal(body: ReadonlyMap<string, Json>, locale: Locale): Promise<JsonObject>;
}
