import type { GameLaunchRequest } from '../../entities/casino/game_launch_request';
import { family, futureProvider, noAutomaticRetry } from '../../platform/container';
import { casinoRepositoryProvider } from './casino_repository_provider';

/**
 * The game page address of one launch, while a game screen shows it. Dropped when the screen
 * closes, so opening the game again asks for a new address; its "Retry" discards the value.
 */
export const gameLaunchProvider = family(
  (request: GameLaunchRequest) =>
    futureProvider((ref) => ref.watch(casinoRepositoryProvider).launchUrl(request.game, request.mode), {
      retry: noAutomaticRetry,
    }),
  { name: 'gameLaunchProvider' },
);
