import { field, value } from '../core/value';
import type { Session } from '../session/session';

/** Who is signed in: a player with a session, or a guest. */
export type AuthState = Authenticated | GuestState;

export class Authenticated extends value('Authenticated', { session: field<Session>() }) {
  get kind(): 'authenticated' {
    return 'authenticated';
  }
}

export class GuestState extends value('GuestState', {}) {
  get kind(): 'guest' {
    return 'guest';
  }
}

/** The one guest state. */
export const Guest: GuestState = new GuestState({});
