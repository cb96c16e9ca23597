import { list, value } from '../core/value';

export class PaymentsSettings extends value('PaymentsSettings', {
  /** Provider codes whose forms skip the profile-completeness check. */
  profileCheckExemptProviders: list<string>(),
}) {}
