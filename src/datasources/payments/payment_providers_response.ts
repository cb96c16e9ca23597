import { type JsonObject, JsonRecord } from '../../utils/json_reader';

// The payments readers drop nothing: a member of the wrong type, or an element of a list that is
// not of the list's type, fails the whole answer.

export type PaymentProviderLogosModel = {
  readonly small?: string;
  readonly medium?: string;
};

export type PaymentProviderModel = {
  readonly providerCode?: string;
  readonly name?: string;
  /** Ascending sort key; any JSON number, cut toward zero. */
  readonly position?: number;
  /** Free-text limit lines ("Mín. R$ 10,00"). */
  readonly limits?: readonly string[];
  readonly logos?: PaymentProviderLogosModel;
};

/** GET /__platform-api/payment-providers. */
export type PaymentProvidersResponse = {
  readonly deposit?: readonly PaymentProviderModel[];
  readonly withdrawal?: readonly PaymentProviderModel[];
};

/** The "logos" member of a provider or a form. */
export function readLogos(owner: JsonRecord): PaymentProviderLogosModel | undefined {
  const record = owner.optRecord('logos', 'PaymentProviderLogosModel');
  return record === undefined
    ? undefined
    : { small: record.optString('small'), medium: record.optString('medium') };
}

function readPaymentProviderModel(record: JsonRecord): PaymentProviderModel {
  return {
    providerCode: record.optString('provider_code'),
    name: record.optString('name'),
    position: record.optTruncatedInt('position'),
    limits: record.optStringList('limits'),
    logos: readLogos(record),
  };
}

export function readPaymentProvidersResponse(json: JsonObject): PaymentProvidersResponse {
  const record = JsonRecord.of('PaymentProvidersResponse', json);
  return {
    deposit: record.optRecordList('deposit', 'PaymentProviderModel', readPaymentProviderModel),
    withdrawal: record.optRecordList('withdrawal', 'PaymentProviderModel', readPaymentProviderModel),
  };
}
