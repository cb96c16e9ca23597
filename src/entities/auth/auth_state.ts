import type { Session } from '../session/session';

/** Who is signed in: a player with a session, or a guest. */
export type AuthState = Authenticated | GuestState;

export class Authenticated {
  readonly kind = 'authenticated' as const;

  constructor(readonly session: Session) {
    Object.freeze(this);
  }

  equals(other: AuthState): boolean {
    return other.kind === 'authenticated' && this.session.equals(other.session);
  }
}

export class GuestState {
  readonly kind = 'guest' as const;

  equals(other: AuthState): boolean {
    return other.kind === 'guest';
  }
}

/** The one guest state. */
export const Guest: GuestState = Object.freeze(new GuestState());

/** Value equality that also accepts "no value yet" on either side. */
export function authStatesEqual(a: AuthState | undefined, b: AuthState | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.equals(b);
}
