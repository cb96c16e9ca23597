import { futureProvider, noAutomaticRetry } from '../../platform/container';
import { casinoRepositoryProvider } from './casino_repository_provider';

/** At most 50 games, for the search screen before anything is typed. */
export const topGamesProvider = futureProvider((ref) => ref.watch(casinoRepositoryProvider).fetchTopGames(), {
  name: 'topGamesProvider',
  retry: noAutomaticRetry,
});
