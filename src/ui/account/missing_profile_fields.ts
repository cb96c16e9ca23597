import { PERSONAL_DATA_FIELDS, type PersonalDataField, personalDataFieldOf } from './personal_data_form';

/**
 * The form fields the backend's missing names stand for, in form order, each once; names that
 * stand for no field are left out.
 */
export function missingProfileFields(names: readonly string[]): readonly PersonalDataField[] {
  const named = new Set(names.map(personalDataFieldOf));
  return PERSONAL_DATA_FIELDS.filter((field) => named.has(field));
}
