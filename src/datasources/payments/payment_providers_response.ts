import { type JsonObject, read, type Read } from '../../utils/json_reader';

// The payments readers drop nothing: a member of the wrong type, or an element of a list that is
// not of the list's type, fails the whole answer.

/** The "logos" member of a provider or a form. */
export const paymentProviderLogosModel = read.object('PaymentProviderLogosModel', {
  small: read.string.optional,
  medium: read.string.optional,
});
export type PaymentProviderLogosModel = Read<typeof paymentProviderLogosModel>;

const paymentProviderModel = read.object('PaymentProviderModel', {
  providerCode: read.string.optional.from('provider_code'),
  name: read.string.optional,
  /** Ascending sort key; any JSON number, cut toward zero. */
  position: read.truncatedInt.optional,
  /** Free-text limit lines ("Mín. R$ 10,00"). */
  limits: read.list(read.string).optional,
  logos: paymentProviderLogosModel.optional,
});
export type PaymentProviderModel = Read<typeof paymentProviderModel>;

/** GET /__platform-api/payment-providers. */
const paymentProvidersResponse = read.object('PaymentProvidersResponse', {
  deposit: read.list(paymentProviderModel).optional,
  withdrawal: read.list(paymentProviderModel).optional,
});
export type PaymentProvidersResponse = Read<typeof paymentProvidersResponse>;

export function readPaymentProvidersResponse(json: JsonObject): PaymentProvidersResponse {
  return paymentProvidersResponse.read(json);
}
