import { type JsonObject, read, type Read } from '../../utils/json_reader';

/** GET /__content-api/widget/data?id=<completeness block>. */
const profileCompletenessModel = read.object('ProfileCompletenessModel', {
  isFullProfile: read.bool.optional,
  /** Form field names, or bracketed text keys whose last dotted part names the field. */
  emptyFields: read.list(read.string).optional,
});
export type ProfileCompletenessModel = Read<typeof profileCompletenessModel>;

/** A member of another type, or a list element that is not a text, fails naming the model and the key. */
export function readProfileCompletenessModel(json: JsonObject): ProfileCompletenessModel {
  return profileCompletenessModel.read(json);
}
