/** The account's child pages, in menu order. */
export const accountSections = [
  'personalData',
  'password',
  'transactions',
  'pendingWithdrawals',
  'bonuses',
  'betHistory',
] as const;
export type AccountSection = (typeof accountSections)[number];

const SLUGS: Readonly<Record<AccountSection, string>> = {
  personalData: 'personal-data',
  password: 'password',
  transactions: 'transactions',
  pendingWithdrawals: 'pending-withdrawals',
  bonuses: 'bonuses',
  betHistory: 'bet-history',
};

/** The section's path segment under "/account". */
export function accountSectionSlug(section: AccountSection): string {
  return SLUGS[section];
}
