import { type JsonObject, read, type Read } from '../../utils/json_reader';

/** One profile as the backend sends it: every member a text, absent when missing or null. */
const userProfileModel = read.object('UserProfileModel', {
  firstName: read.string.optional,
  lastName: read.string.optional,
  email: read.string.optional,
  mobile: read.string.optional,
  documentNumber: read.string.optional,
  address: read.string.optional,
  postcode: read.string.optional,
  /** Identity document type id, such as "3" or "8". */
  documentType: read.string.optional,
  /** Province or state. */
  address4: read.string.optional,
  /** The older key of the province, used only when "address4" is null. */
  state: read.string.optional,
  /** Country name. */
  country: read.string.optional,
  countryCode: read.string.optional,
  /** "M" or "F". */
  sex: read.string.optional,
  /** ISO 8601 date or date and time. */
  dateOfBirth: read.string.optional,
});
export type UserProfileModel = Read<typeof userProfileModel>;

/** GET /__platform-api/data?widget[]=user-profile; "user-profile" absent or null gives no profile. */
const userProfileWidgetResponse = read.object('UserProfileWidgetResponse', {
  userProfile: userProfileModel.optional.from('user-profile'),
});
export type UserProfileWidgetResponse = Read<typeof userProfileWidgetResponse>;

/** Fails naming the model and the key when a member is there with another JSON type than text. */
export function readUserProfileWidgetResponse(json: JsonObject): UserProfileWidgetResponse {
  return userProfileWidgetResponse.read(json);
}
