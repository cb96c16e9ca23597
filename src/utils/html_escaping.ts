// Values written into pages we make, escaped for where they go.

const SCRIPT_UNSAFE = /[&<>\u2028\u2029]/g;

/**
 * `value` as JSON that can stand inside a script element: "&", "<", ">", U+2028 and U+2029 become
 * \u escapes, so the text cannot close the element or break a script line and still reads back
 * as the same value.
 */
export function scriptSafeJson(value: unknown): string {
  const json = JSON.stringify(value);
  if (json === undefined) throw new TypeError('the value has no JSON form');
  return scriptSafeJsonText(json);
}

/** A JSON text made safe the same way as `scriptSafeJson`, for texts written by another writer. */
export function scriptSafeJsonText(json: string): string {
  return json.replace(SCRIPT_UNSAFE, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** `text` for a double-quoted attribute value: "&", "\"", "<" and ">" as entities, in that order. */
export function attributeSafe(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
