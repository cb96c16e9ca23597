/** A range of a field's text in UTF-16 code units; collapsed (start equals end) for a caret. */
export type TextRange = { readonly start: number; readonly end: number };

/** What an editable field shows: its text, the selection and the region being composed (none when absent). */
export type TextEditingValue = {
  readonly text: string;
  readonly selection: TextRange;
  readonly composing?: TextRange;
};

/** An input formatter over edit values: the value before the edit and after it give the value to show. */
export interface EditValueFormatter {
  formatEditUpdate(previous: TextEditingValue, next: TextEditingValue): TextEditingValue;
}
