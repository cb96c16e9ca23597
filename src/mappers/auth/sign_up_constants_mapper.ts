/*
 * Collects the constant values of the configured sign-up fields into a map from field name to
 * value. Config without the form or its fields gives an empty map.
 */
import type { ProjectConfig } from '../../datasources/project_config/project_config';
import type { Json } from '../../utils/json_reader';
import type { Mapper } from '../core/mapper';

/** The sign-up form's fixed values: fields whose value type is exactly "const", in configured order. */
export class SignUpConstantsMapper implements Mapper<ProjectConfig, ReadonlyMap<string, Json>> {
  map(config: ProjectConfig): ReadonlyMap<string, Json> {
    const constants = new Map<string, Json>();
    const fields = config.mobApp?.forms?.signUp?.additionalFields;
    for (const [name, field] of fields ?? []) {
      const value = field.value;
      // Only undefined and null are dropped; false, 0 and an empty text are real constants and
      // stay.
      if (value?.type === 'const' && value.value !== undefined && value.value !== null) {
        constants.set(name, value.value);
      }
    }
    return constants;
  }
}

export const signUpConstantsMapper = new SignUpConstantsMapper();
