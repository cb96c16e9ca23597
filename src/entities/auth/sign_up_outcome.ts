import type { Session } from '../session/session';

/** How a sign-up ended: signed in at once, or waiting for the e-mail confirmation. */
export type SignUpOutcome = SignedUp | AwaitsConfirmation;

export interface SignedUp {
  readonly kind: 'signedUp';
  readonly session: Session;
}

export interface AwaitsConfirmation {
  readonly kind: 'awaitsConfirmation';
}

export const signUpOutcome = {
  signedUp: (session: Session): SignedUp => Object.freeze({ kind: 'signedUp', session }),
  awaitsConfirmation: Object.freeze({ kind: 'awaitsConfirmation' }) as AwaitsConfirmation,
} as const;
