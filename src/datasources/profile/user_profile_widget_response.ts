import { type JsonObject, JsonRecord } from '../../utils/json_reader';

/** One profile as the backend sends it: every member a text, absent when missing or null. */
export type UserProfileModel = {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly mobile?: string;
  readonly documentNumber?: string;
  readonly address?: string;
  readonly postcode?: string;
  /** Identity document type id, such as "3" or "8". */
  readonly documentType?: string;
  /** Province or state. */
  readonly address4?: string;
  /** The older key of the province, used only when "address4" is null. */
  readonly state?: string;
  /** Country name. */
  readonly country?: string;
  readonly countryCode?: string;
  /** "M" or "F". */
  readonly sex?: string;
  /** ISO 8601 date or date and time. */
  readonly dateOfBirth?: string;
};

/** GET /__platform-api/data?widget[]=user-profile. */
export type UserProfileWidgetResponse = {
  readonly userProfile?: UserProfileModel;
};

const MODEL_KEYS = [
  'firstName',
  'lastName',
  'email',
  'mobile',
  'documentNumber',
  'address',
  'postcode',
  'documentType',
  'address4',
  'state',
  'country',
  'countryCode',
  'sex',
  'dateOfBirth',
] as const satisfies readonly (keyof UserProfileModel)[];

/** Fails naming the model and the key when a member is there with another JSON type than text. */
export function readUserProfileModel(json: JsonObject): UserProfileModel {
  const record = JsonRecord.of('UserProfileModel', json);
  const model: Partial<Record<keyof UserProfileModel, string>> = {};
  for (const key of MODEL_KEYS) {
    const value = record.optString(key);
    if (value !== undefined) model[key] = value;
  }
  return model;
}

/** "user-profile" absent or null gives no profile; any other value that is not an object fails. */
export function readUserProfileWidgetResponse(json: JsonObject): UserProfileWidgetResponse {
  const record = JsonRecord.of('UserProfileWidgetResponse', json);
  const profile = record.optObject('user-profile');
  return profile === undefined ? {} : { userProfile: readUserProfileModel(profile) };
}
