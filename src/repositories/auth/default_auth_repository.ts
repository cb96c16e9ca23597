import type { SessionDataSource } from '../../datasources/session/session_data_source';
import { SessionDataSourceException } from '../../datasources/session/session_data_source_exception';
import type { SessionStore } from '../../datasources/session/session_store';
import type { Session } from '../../entities/session/session';
import type { SessionMapper } from '../../mappers/session/session_mapper';
import { isProgrammingError } from '../../platform/container';
import type { AuthRepository } from './auth_repository';
import { AuthRepositoryException } from './auth_repository_exception';
import { RESTORE_MAX_ATTEMPTS, restoreDelayMs, retryWithBackOff } from './restore_back_off';

export const SIGN_OUT_TIME_LIMIT_MS = 5_000;

export interface DefaultAuthRepositoryDeps {
  readonly sessionStore: SessionStore;
  readonly sessionDataSource: SessionDataSource;
  readonly sessionMapper: SessionMapper;
  readonly signOutTimeLimitMs?: number;
  /** Jitter source of the restore back-off, in [0, 1). */
  readonly random?: () => number;
}

export class DefaultAuthRepository implements AuthRepository {
  private readonly sessionStore: SessionStore;
  private readonly sessionDataSource: SessionDataSource;
  private readonly sessionMapper: SessionMapper;
  private readonly signOutTimeLimitMs: number;
  private readonly random: () => number;
  /** The id whose session is current; not necessarily the document's `sessionId`. */
  private currentSessionId: string | null = null;

  constructor(deps: DefaultAuthRepositoryDeps) {
    this.sessionStore = deps.sessionStore;
    this.sessionDataSource = deps.sessionDataSource;
    this.sessionMapper = deps.sessionMapper;
    this.signOutTimeLimitMs = deps.signOutTimeLimitMs ?? SIGN_OUT_TIME_LIMIT_MS;
    this.random = deps.random ?? Math.random;
  }

  async restore(): Promise<Session | null> {
    const storedId = await this.sessionStore.read();
    if (storedId === null) return null;
    let session: Session | null;
    try {
      session = await retryWithBackOff(() => this.fetch(storedId), {
        maxAttempts: RESTORE_MAX_ATTEMPTS,
        delayMs: (failures) => restoreDelayMs(failures, this.random),
        // Another attempt cannot mend a fault in the code.
        retryIf: (error) => !isProgrammingError(error),
      });
    } catch (error) {
      if (!(error instanceof AuthRepositoryException)) throw error;
      session = null;
    }
    if (session !== null) {
      this.currentSessionId = storedId;
      return session;
    }
    await this.sessionStore.delete();
    this.currentSessionId = null;
    return null;
  }

  async adopt(sessionId: string): Promise<Session> {
    const session = await this.fetch(sessionId);
    if (session === null) throw new AuthRepositoryException('the session id was not accepted');
    await this.sessionStore.write(sessionId);
    this.currentSessionId = sessionId;
    return session;
  }

  /** `adopt`, with a missing id or a refused adoption giving null (sign-in and sign-up answers). */
  async adoptOrNone(sessionId: string | null | undefined): Promise<Session | null> {
    if (sessionId === null || sessionId === undefined) return null;
    try {
      return await this.adopt(sessionId);
    } catch (error) {
      if (error instanceof AuthRepositoryException) return null;
      throw error;
    }
  }

  async revalidate(): Promise<Session | null> {
    const sessionId = this.currentSessionId;
    if (sessionId === null) return null;
    const session = await this.fetch(sessionId);
    // A sign-out and a new sign-in may have happened meanwhile: only forget the
    // id that was checked, never the one adopted since.
    if (session === null && this.currentSessionId === sessionId) {
      await this.sessionStore.delete();
      this.currentSessionId = null;
    }
    return session;
  }

  async logout(): Promise<void> {
    const sessionId = this.currentSessionId;
    if (sessionId !== null) {
      try {
        await withinTimeLimit(this.sessionDataSource.logout(sessionId), this.signOutTimeLimitMs);
      } catch {
        // Signing out never fails: the session is forgotten here whatever the backend did.
      }
    }
    await this.sessionStore.delete();
    this.currentSessionId = null;
  }

  private async fetch(sessionId: string): Promise<Session | null> {
    let document;
    try {
      document = await this.sessionDataSource.fetchSession(sessionId);
    } catch (error) {
      if (error instanceof SessionDataSourceException) {
        throw new AuthRepositoryException('the session could not be validated', undefined, error);
      }
      throw error;
    }
    if (document === null) return null;
    try {
      return this.sessionMapper.map(document);
    } catch (error) {
      throw new AuthRepositoryException('the session could not be validated', undefined, error);
    }
  }
}

/** Settles with `work`, or resolves empty after `ms`; a late failure of `work` is dropped. */
function withinTimeLimit(work: Promise<void>, ms: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
