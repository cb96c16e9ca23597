import type { BackendFailure } from '../backend_api/backend_failure';
import type { Session } from '../session/session';

/** How a sign-in ended. A refusal is an outcome, never an exception. */
export type SignInOutcome = SignedIn | NotVerified | SignInFailed;

/** The session was adopted and the player is signed in with it. */
export interface SignedIn {
  readonly kind: 'signedIn';
  readonly session: Session;
}

/** The account exists but its e-mail address is not verified yet. */
export interface NotVerified {
  readonly kind: 'notVerified';
}

/** Any other refusal; no failure when the answer carried no usable session id. */
export interface SignInFailed {
  readonly kind: 'signInFailed';
  readonly failure: BackendFailure | undefined;
}

export const signInOutcome = {
  signedIn: (session: Session): SignedIn => Object.freeze({ kind: 'signedIn', session }),
  notVerified: Object.freeze({ kind: 'notVerified' }) as NotVerified,
  failed: (failure?: BackendFailure): SignInFailed => Object.freeze({ kind: 'signInFailed', failure }),
} as const;
