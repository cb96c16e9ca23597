import { frozenList, ValueObject } from '../core/value_equality';

/** Whether the signed-in player's personal data is complete, and what the backend says is missing. */
export class ProfileCompleteness extends ValueObject {
  /**
   * What a failed check counts as: complete, with no fields. A failed check never blocks a payment.
   * The one shared value.
   */
  static readonly fallback = new ProfileCompleteness(true, []);

  /** The backend's names of the missing fields, in its order: form names or bracketed text keys. */
  readonly emptyFields: readonly string[];

  constructor(
    readonly isFullProfile: boolean,
    emptyFields: Iterable<string>,
  ) {
    super();
    this.emptyFields = frozenList(emptyFields);
    Object.freeze(this);
  }

  protected valueFields() {
    return [this.isFullProfile, this.emptyFields];
  }
}
