/**
 * The platform's autofill session of a form's fields: `finish` when the credentials were
 * accepted (the platform may offer to save them), `cancel` when the form goes without that.
 */
export interface Autofill {
  finish(): void;
  cancel(): void;
}
