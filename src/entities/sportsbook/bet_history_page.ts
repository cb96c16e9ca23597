import type { HostAddress } from '../backend_environment/host_address';
import { field, value } from '../core/value';
import type { BetHistoryDocument } from './bet_history_document';

/** Everything the bet-history page is made of. */
export class BetHistoryPage extends value('BetHistoryPage', {
  document: field<BetHistoryDocument>(),
  /** The page's base and history address. */
  backendHost: field<HostAddress>(),
}) {}
