// Test support: a session backend whose answers are scripted per call.
import type { AuthSessionResponse } from '../auth_session_response';
import type { SessionDataSource } from '../session_data_source';

/** A document, "no session", a failure, or an answer still to come. */
export type ScriptedAnswer = AuthSessionResponse | null | Error | Promise<AuthSessionResponse | null>;

export class ScriptedSessionDataSource implements SessionDataSource {
  /** The ids sent to auth-session, with the (possibly fake) time of each call. */
  readonly fetches: { id: string; at: number }[] = [];
  readonly logouts: string[] = [];
  logoutAnswer: 'ok' | 'hang' | Error = 'ok';

  constructor(private readonly answer: (call: number, id: string) => ScriptedAnswer) {}

  fetchSession(id: string): Promise<AuthSessionResponse | null> {
    this.fetches.push({ id, at: Date.now() });
    const answer = this.answer(this.fetches.length, id);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  logout(id: string): Promise<void> {
    this.logouts.push(id);
    if (this.logoutAnswer === 'hang') return new Promise(() => {});
    return this.logoutAnswer instanceof Error ? Promise.reject(this.logoutAnswer) : Promise.resolve();
  }
}

/** A complete session document; `authData` replaces members (undefined removes one). */
export function sessionDocument(
  sessionId = 'doc-1',
  authData: Record<string, unknown> = {},
): AuthSessionResponse {
  return {
    sessionId,
    session: {
      authData: {
        accountId: 42,
        accountNumber: 'A-42',
        username: 'ana',
        currency: 'EUR',
        locale: 'en-US',
        token: 'portal',
        ...authData,
      },
    },
  };
}

/** A promise with its resolve function, for answers that arrive when the test says. */
export function held<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
