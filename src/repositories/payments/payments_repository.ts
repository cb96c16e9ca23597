/*
 * Lists the payments operations callers can use, all asynchronous, with entities or plain values
 * as results so that backend shapes stay behind it.
 */
import type { Json } from '../../utils/json_reader';
import type { KycStatus, KycUpload } from '../../entities/payments/kyc';
import type { PaymentDirection } from '../../entities/payments/payment_direction';
import type { PaymentForm } from '../../entities/payments/payment_form';
import type { PaymentMethod } from '../../entities/payments/payment_method';
import type { SubmitAnswer } from '../../entities/payments/submit_answer';

/** The wallet's one door to the payments backend, in the selected language. */
export interface PaymentsRepository {
  fetchMethods(direction: PaymentDirection): Promise<PaymentMethod[]>;
  /**
   * The caller chooses the currency, for example from the session or the project.
   */
  fetchForm(direction: PaymentDirection, providerCode: string, currency: string): Promise<PaymentForm>;
  fetchKycStatus(): Promise<KycStatus>;
  uploadKycDocuments(upload: KycUpload): Promise<void>;
  visitToken(sessionId: string): Promise<string>;
  /**
   * Keys are form field names, such as 'amount' mapped to '10'.
   */
  submit(direction: PaymentDirection, body: ReadonlyMap<string, Json>): Promise<SubmitAnswer>;
}
