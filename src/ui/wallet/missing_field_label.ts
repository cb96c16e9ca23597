import { AccountTexts } from '../account/account_texts';
import { personalDataFieldOf, personalDataLabel } from '../account/personal_data_form';

/**
 * How the profile notice names a missing field: a profile field by its label, any other name as
 * a back-office text. Call it while rendering.
 */
export function missingFieldLabel(): (name: string) => string {
  const account = AccountTexts.of();
  return (name) => {
    const field = personalDataFieldOf(name);
    return field === undefined ? account.backOfficeText(name) : personalDataLabel(field, account);
  };
}
