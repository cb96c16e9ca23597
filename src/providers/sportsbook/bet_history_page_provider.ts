/*
 * Awaits the partner document, then the backend host, and joins them into one page value. Both
 * futures are watched, so a change of either computes the page again, and a rejection of either
 * becomes the page's failure.
 */
import { BetHistoryDocument } from '../../entities/sportsbook/bet_history_document';
import { BetHistoryPage } from '../../entities/sportsbook/bet_history_page';
import { futureProvider, noAutomaticRetry } from '../../platform/container';
import { backendHostProvider } from '../backend_environment/backend_host_provider';
import { altenarDocumentProvider } from './altenar_document_provider';

/** Everything the bet-history page is made of, or undefined when the sportsbook is not configured. */
export const betHistoryPageProvider = futureProvider<BetHistoryPage | undefined>(
  async (ref) => {
    const document = await ref.watch(altenarDocumentProvider.future);
    // Returns before the host is watched, so without a document a slow or failing host has no
    // effect.
    if (document === undefined) return undefined;
    const backendHost = await ref.watch(backendHostProvider.future);
    return new BetHistoryPage({ document: new BetHistoryDocument({ document }), backendHost });
  },
  { name: 'betHistoryPageProvider', retry: noAutomaticRetry },
);
