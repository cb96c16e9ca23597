import { type JsonObject, JsonRecord } from '../../utils/json_reader';
import { type PaymentProviderLogosModel, readLogos } from './payment_providers_response';

export type RemoteFormFieldOptionModel = {
  readonly label?: string;
  readonly value?: string;
};

export type RemoteFormFieldModel = {
  /** The key of the submitted value. */
  readonly name?: string;
  readonly label?: string;
  /** "string", "select", "disabled" or "hidden"; anything else is a field the app cannot show. */
  readonly type?: string;
  readonly required?: boolean;
  readonly value?: string;
  readonly position?: number;
  readonly options?: readonly RemoteFormFieldOptionModel[];
};

export type RemoteFormModel = {
  readonly providerCode?: string;
  readonly name?: string;
  /** "static" marks a form that only informs. */
  readonly kind?: string;
  /** HTML. */
  readonly description?: string;
  readonly limits?: readonly string[];
  readonly logos?: PaymentProviderLogosModel;
  readonly fields?: readonly RemoteFormFieldModel[];
};

/** GET /__platform-api/remote-form/<direction>. */
export type RemoteFormResponse = {
  readonly form?: RemoteFormModel;
};

function readOption(record: JsonRecord): RemoteFormFieldOptionModel {
  return { label: record.optString('label'), value: record.optString('value') };
}

function readField(record: JsonRecord): RemoteFormFieldModel {
  return {
    name: record.optString('name'),
    label: record.optString('label'),
    type: record.optString('type'),
    required: record.optBool('required'),
    value: record.optString('value'),
    position: record.optTruncatedInt('position'),
    options: record.optRecordList('options', 'RemoteFormFieldOptionModel', readOption),
  };
}

function readForm(record: JsonRecord): RemoteFormModel {
  // Read so that a wrong type fails the answer; the app has no use for it.
  record.optString('content_type');
  return {
    providerCode: record.optString('provider_code'),
    name: record.optString('name'),
    kind: record.optString('kind'),
    description: record.optString('description'),
    limits: record.optStringList('limits'),
    logos: readLogos(record),
    fields: record.optRecordList('fields', 'RemoteFormFieldModel', readField),
  };
}

export function readRemoteFormResponse(json: JsonObject): RemoteFormResponse {
  const form = JsonRecord.of('RemoteFormResponse', json).optRecord('form', 'RemoteFormModel');
  return { form: form === undefined ? undefined : readForm(form) };
}
