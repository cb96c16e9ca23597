import { AccountTexts } from '../account/account_texts';

/** How the profile notice names a missing field; call it while rendering. */
export function missingFieldLabel(): (name: string) => string {
  const account = AccountTexts.of();
  return (name) => account.backOfficeText(name);
}
