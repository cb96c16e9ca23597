import { type JsonObject, JsonRecord } from '../../utils/json_reader';

/** GET /__content-api/widget/data?id=<completeness block>. */
export type ProfileCompletenessModel = {
  readonly isFullProfile?: boolean;
  /** Form field names, or bracketed text keys whose last dotted part names the field. */
  readonly emptyFields?: readonly string[];
};

/** A member of another type, or a list element that is not a text, fails naming the model and the key. */
export function readProfileCompletenessModel(json: JsonObject): ProfileCompletenessModel {
  const record = JsonRecord.of('ProfileCompletenessModel', json);
  return {
    isFullProfile: record.optBool('isFullProfile'),
    emptyFields: record.optStringList('emptyFields'),
  };
}
