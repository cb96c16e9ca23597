import type { AuthSessionResponse } from './auth_session_response';

/** The backend's view of a session id. */
export interface SessionDataSource {
  /** The session document, or null when the backend does not know the id (401) or answers no object. */
  fetchSession(sessionId: string): Promise<AuthSessionResponse | null>;
  logout(sessionId: string): Promise<void>;
}
