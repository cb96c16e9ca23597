import { field, list, value } from '../core/value';

/** Whether the signed-in player's personal data is complete, and what the backend says is missing. */
export class ProfileCompleteness extends value('ProfileCompleteness', {
  isFullProfile: field<boolean>(),
  /** The backend's names of the missing fields, in its order: form names or bracketed text keys. */
  emptyFields: list<string>(),
}) {
  /**
   * What a failed check counts as: complete, with no fields. A failed check never blocks a payment.
   * The one shared value.
   */
  static readonly fallback = new ProfileCompleteness({ isFullProfile: true, emptyFields: [] });
}
