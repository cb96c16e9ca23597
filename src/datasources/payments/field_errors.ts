import { isJsonObject, jsonTextOf } from '../../utils/json_reader';

/** A message's text form: a list is "[a, b]" (its elements' text forms), anything else its text. */
function messageText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(messageText).join(', ')}]`;
  return jsonTextOf(value) ?? 'null';
}

/**
 * Backend field name to message, from a "validation_errors" list of objects: later entries
 * overwrite earlier ones, elements that are not objects and null messages are skipped, and a
 * value that is not a list gives none.
 */
export function readFieldErrors(validationErrors: unknown): ReadonlyMap<string, string> {
  const errors = new Map<string, string>();
  if (!Array.isArray(validationErrors)) return errors;
  for (const element of validationErrors as unknown[]) {
    if (!isJsonObject(element)) continue;
    for (const [field, message] of Object.entries(element)) {
      if (message !== null && message !== undefined) errors.set(field, messageText(message));
    }
  }
  return errors;
}
