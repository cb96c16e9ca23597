import { frozenList, ValueObject } from '../core/value_equality';

export class PaymentsSettings extends ValueObject {
  /** Provider codes whose forms skip the profile-completeness check. */
  readonly profileCheckExemptProviders: readonly string[];
  constructor(profileCheckExemptProviders: Iterable<string>) {
    super();
    this.profileCheckExemptProviders = frozenList(profileCheckExemptProviders);
  }
  protected valueFields() {
    return [this.profileCheckExemptProviders];
  }
}
