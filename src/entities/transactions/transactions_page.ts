import { field, list, optional, value } from '../core/value';
import type { Transaction } from './transaction';

export type TransactionsPageChanges = {
  readonly items?: Iterable<Transaction>;
  readonly nextPage?: number;
  readonly hasMore?: boolean;
  readonly loadingMore?: boolean;
  /** null clears the failure; left out, it stays. */
  readonly error?: string | null;
};

/** The rows of one history query loaded so far, and where further loading stands. */
export class TransactionsPage extends value('TransactionsPage', {
  /** In load order. */
  items: list<Transaction>(),
  /** The page to request next; pages count from 1. */
  nextPage: field<number>(),
  hasMore: field<boolean>(),
  loadingMore: field<boolean>(),
  /** The text form of the failure of the last further page. */
  error: optional<string>(),
}) {
  override copyWith(changes: TransactionsPageChanges): this {
    const { error, ...rest } = changes;
    const kept = super.copyWith(rest);
    if (error === undefined || error === (kept.error ?? null)) return kept;
    return new TransactionsPage({ ...kept, error: error ?? undefined }) as this;
  }
}
