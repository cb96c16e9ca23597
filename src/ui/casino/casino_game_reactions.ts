import type { AuthState } from '../../entities/auth/auth_state';
import { isProgrammingError } from '../../platform/container';
import { CasinoRepositoryException } from '../../repositories/casino/casino_repository_exception';
import { AppException } from '../../utils/app_exception';

/** What the game screen's reactions may touch: its shown flag, its hidden marks and whether it is still there. */
export interface CasinoGameControl {
  isMounted(): boolean;
  isSignedOut(): boolean;
  setSignedOut(signedOut: boolean): void;
  /** Hidden marks: a second re-check or gate does not start while one runs. */
  readonly marks: { rechecking: boolean; signingIn: boolean };
}

const isOurException = (error: unknown) => error instanceof AppException && !isProgrammingError(error);

/**
 * A failed launch: an unauthorized one re-checks the session (one check at a time) and shows the
 * sign-in message when the session turned out to be gone; any other failure drops that message.
 * A re-check that fails with one of our exceptions counts as no answer; anything else is a fault
 * and is thrown on.
 */
export async function reactToLaunchFailure(
  error: unknown,
  control: CasinoGameControl,
  revalidate: () => Promise<AuthState>,
): Promise<void> {
  if (!(error instanceof CasinoRepositoryException) || error.kind !== 'unauthorized') {
    if (control.isMounted() && control.isSignedOut()) control.setSignedOut(false);
    return;
  }
  if (control.marks.rechecking) return;
  control.marks.rechecking = true;
  let answer: AuthState | undefined;
  try {
    answer = await revalidate();
  } catch (failure) {
    if (!isOurException(failure)) {
      control.marks.rechecking = false;
      throw failure;
    }
  }
  control.marks.rechecking = false;
  if (control.isMounted()) control.setSignedOut(answer?.kind === 'guest');
}

/** "Log in": passes the sign-in gate once at a time, and launches again once the player is signed in. */
export async function signInAgain(
  control: CasinoGameControl,
  gate: () => Promise<boolean>,
  retry: () => void,
): Promise<void> {
  if (control.marks.signingIn) return;
  control.marks.signingIn = true;
  let signedIn: boolean;
  try {
    signedIn = await gate();
  } finally {
    control.marks.signingIn = false;
  }
  if (!control.isMounted() || !signedIn) return;
  retry();
}

/** Hands a fault of a fire-and-forget action to the platform's handler of uncaught errors. */
export function throwOn(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}
