import type { Session } from '../../entities/session/session';

/** The session operations of the sign-in area. */
export interface AuthRepository {
  /** The stored session, tried with back-off; null (and the stored id deleted) when it is gone. */
  restore(): Promise<Session | null>;
  /** Takes a new session id: fetches its session, then stores the id. */
  adopt(sessionId: string): Promise<Session>;
  /** Fetches the current session again; null when it is gone or there is none. */
  revalidate(): Promise<Session | null>;
  /** Signs out at the backend (at most 5 s, failures ignored) and forgets the session. */
  logout(): Promise<void>;
}
