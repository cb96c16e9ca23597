import { futureProvider, noAutomaticRetry } from '../../platform/container';
import { casinoRepositoryProvider } from './casino_repository_provider';

/** The game studios; kept once loaded (also after a failure, until a "Retry" discards it). */
export const casinoStudiosProvider = futureProvider(
  (ref) => ref.watch(casinoRepositoryProvider).fetchStudios(),
  {
    name: 'casinoStudiosProvider',
    keepAlive: true,
    retry: noAutomaticRetry,
  },
);
