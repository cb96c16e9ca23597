import type { Balance } from '../../entities/payments/balance';

/** Listens to a balance watch, once: every balance goes to the listener; the result cancels. */
export type BalanceWatch = (listener: (balance: Balance) => void) => () => void;

/** The live balance of a player. It never fails and never ends by itself. */
export interface BalanceRepository {
  /** Connects when listened to, reconnects by itself, and stops everything when cancelled. */
  watch(accountId: string, portalToken: string): BalanceWatch;
}
