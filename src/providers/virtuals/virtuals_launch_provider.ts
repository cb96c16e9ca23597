import type { VirtualsLaunchRequest } from '../../entities/virtuals/virtuals_launch_request';
import { family, futureProvider, noAutomaticRetry } from '../../platform/container';
import { virtualsRepositoryProvider } from './virtuals_repository_provider';

/** The game page address of one launch; a guest's request (no session id) launches the demo. */
export const virtualsLaunchProvider = family(
  (request: VirtualsLaunchRequest) =>
    futureProvider<string>(
      (ref) => ref.watch(virtualsRepositoryProvider).launchUrl(request.game, request.sessionId === undefined),
      { retry: noAutomaticRetry },
    ),
  { name: 'virtualsLaunchProvider' },
);
