import type { Json } from '../../utils/json_reader';

/** The backend's sign-in area. Every failure of a call is an `AuthDataSourceException`. */
export interface AuthDataSource {
  /** The new session id, or null when the answer carries none. */
  signIn(body: ReadonlyMap<string, Json>): Promise<string | null>;
  signUp(body: ReadonlyMap<string, Json>): Promise<string | null>;
  /** Resolves when the backend accepts the address for a new account; an error answer is the refusal. */
  validateEmail(email: string): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  sendVerificationEmail(email: string): Promise<void>;
}
