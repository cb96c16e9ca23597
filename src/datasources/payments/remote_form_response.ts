import { type JsonObject, read, type Read } from '../../utils/json_reader';
import { paymentProviderLogosModel } from './payment_providers_response';

const remoteFormFieldOptionModel = read.object('RemoteFormFieldOptionModel', {
  label: read.string.optional,
  value: read.string.optional,
});
export type RemoteFormFieldOptionModel = Read<typeof remoteFormFieldOptionModel>;

const remoteFormFieldModel = read.object('RemoteFormFieldModel', {
  /** The key of the submitted value. */
  name: read.string.optional,
  label: read.string.optional,
  /** "string", "select", "disabled" or "hidden"; anything else is a field the app cannot show. */
  type: read.string.optional,
  required: read.bool.optional,
  value: read.string.optional,
  position: read.truncatedInt.optional,
  options: read.list(remoteFormFieldOptionModel).optional,
});
export type RemoteFormFieldModel = Read<typeof remoteFormFieldModel>;

const remoteFormModel = read.object('RemoteFormModel', {
  // Read so that a wrong type fails the answer; the app has no use for it.
  contentType: read.string.optional.discarded.from('content_type'),
  providerCode: read.string.optional.from('provider_code'),
  name: read.string.optional,
  /** "static" marks a form that only informs. */
  kind: read.string.optional,
  /** HTML. */
  description: read.string.optional,
  limits: read.list(read.string).optional,
  logos: paymentProviderLogosModel.optional,
  fields: read.list(remoteFormFieldModel).optional,
});
export type RemoteFormModel = Read<typeof remoteFormModel>;

/** GET /__platform-api/remote-form/<direction>. */
const remoteFormResponse = read.object('RemoteFormResponse', { form: remoteFormModel.optional });
export type RemoteFormResponse = Read<typeof remoteFormResponse>;

export function readRemoteFormResponse(json: JsonObject): RemoteFormResponse {
  return remoteFormResponse.read(json);
}
