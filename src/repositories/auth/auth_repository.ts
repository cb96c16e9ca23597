import type { LoginIdentity } from '../../entities/auth/login_identity';
import type { Session } from '../../entities/session/session';
import type { Json } from '../../utils/json_reader';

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
  /** The adopted session, or null when the answer gave no usable session id; a refusal throws. */
  signIn(identity: LoginIdentity, password: string): Promise<Session | null>;
  /** Checks the address, creates the account and adopts its session when the answer gives one. */
  signUp(
    bonusCode: string | null,
    email: string,
    password: string,
    constants: ReadonlyMap<string, Json>,
  ): Promise<Session | null>;
  /** Sends the reset e-mail unless held back; the wait in milliseconds before the next request. */
  sendPasswordResetEmail(email: string): Promise<number>;
  /** Sends the verification e-mail unless held back; the wait in milliseconds before the next request. */
  resendVerificationEmail(email: string): Promise<number>;
  /** The wait in milliseconds left before a verification e-mail to the address may be sent. */
  verificationEmailWait(email: string): Promise<number>;
}
