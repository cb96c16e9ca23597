import type { ReactNode } from 'react';
import { provider, type ProviderContainer } from '../../platform/container';
import { BetHistoryWebView } from './BetHistoryWebView';

/** Builds the body of the bet-history page for a signed-in player. */
export type BetHistoryViewBuilder = (container: ProviderContainer) => ReactNode;

export const _defaultBetHistoryView: BetHistoryViewBuilder = () => <BetHistoryWebView />;

// A value of its own so that tests and other builds can show another view in the same frame.
export const betHistoryViewBuilderProvider = provider<BetHistoryViewBuilder>(() => _defaultBetHistoryView, {
  name: 'betHistoryViewBuilderProvider',
  keepAlive: true,
});
