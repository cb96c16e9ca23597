import {
  shellBranchIndex,
  type ShellDestination,
  type ShellDestinationId,
} from '../../entities/shell/shell_config';
import { AppRoutes } from '../../routing/app_routes';
import { parseLocation } from '../../routing/location';
import type { AppRouter } from '../../routing/router';

const CASINO_BRANCH = 1;

/** What the shell shows: the branch, and the path of that branch's top page. */
export interface ShellNavigationState {
  readonly branchIndex: number;
  readonly path: string;
}

/** The shell's navigation state, or undefined while the shell is not on the root navigator. */
export function shellNavigationStateOf(router: AppRouter): ShellNavigationState | undefined {
  const shell = router.state.shell;
  if (shell === undefined) return undefined;
  const top = shell.branches[shell.branchIndex]?.at(-1);
  return { branchIndex: shell.branchIndex, path: top === undefined ? '/' : parseLocation(top.location).path };
}

/** The position of the selected destination among the configured ones. */
export function shellSelectedIndex(
  destinations: readonly ShellDestination[],
  navigation: ShellNavigationState,
  casinoLiveSlug: string | undefined,
): number {
  if (casinoLiveSlug !== undefined && navigation.branchIndex === CASINO_BRANCH) {
    const live = `/casino/${casinoLiveSlug}`;
    if (navigation.path === live || navigation.path.startsWith(`${live}/`)) {
      const index = destinations.findIndex((destination) => destination.id === 'casinoLive');
      if (index >= 0) return index;
    }
  }
  const index = destinations.findIndex(
    (destination) => shellBranchIndex(destination.id) === navigation.branchIndex,
  );
  return index < 0 ? 0 : index;
}

/**
 * Moves to a destination: live casino goes to its category; any other destination shows its
 * branch, reset to its start when it is the current one, else with its kept history.
 */
export function selectShellDestination(
  router: AppRouter,
  navigation: ShellNavigationState,
  id: ShellDestinationId,
  casinoLiveSlug: string | undefined,
): void {
  if (id === 'casinoLive') {
    if (casinoLiveSlug !== undefined) router.go(AppRoutes.casinoCategory(casinoLiveSlug));
    return;
  }
  const branch = shellBranchIndex(id);
  router.goBranch(branch, { initialLocation: branch === navigation.branchIndex });
}

/**
 * The shell's back rule: once nothing is left to pop, back on any branch but the first
 * destination's shows that branch (with its history) instead of leaving the app.
 */
export function shellBackToFirst(
  router: AppRouter,
  destinations: readonly ShellDestination[],
): () => boolean {
  return () => {
    const first = shellBranchIndex(destinations[0]?.id ?? 'sports');
    const shell = router.state.shell;
    if (!router.isShellCurrent || shell === undefined || shell.branchIndex === first) return false;
    router.goBranch(first);
    return true;
  };
}
