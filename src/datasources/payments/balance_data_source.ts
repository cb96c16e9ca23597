import type { ServerSentEvent } from '../../utils/server_sent_event_parsing';

export interface BalanceDataSource {
  /**
   * The events of the player's wallet stream, read once. Nothing is sent before the first
   * `next`; `return` (cancelling) closes the connection at once.
   */
  connect(accountId: string, portalToken: string): AsyncIterableIterator<ServerSentEvent>;
}
