import type { AuthDataSource } from '../../datasources/auth/auth_data_source';
import { AuthDataSourceException } from '../../datasources/auth/auth_data_source_exception';
import type { PasswordResetStore } from '../../datasources/auth/password_reset_store';
import type { VerificationEmailStore } from '../../datasources/auth/verification_email_store';
import type { SessionDataSource } from '../../datasources/session/session_data_source';
import { SessionDataSourceException } from '../../datasources/session/session_data_source_exception';
import type { SessionStore } from '../../datasources/session/session_store';
import type { LoginIdentity } from '../../entities/auth/login_identity';
import type { Session } from '../../entities/session/session';
import type { Json } from '../../utils/json_reader';
import type { SessionMapper } from '../../mappers/session/session_mapper';
import { isProgrammingError } from '../../platform/container';
import type { AuthRepository } from './auth_repository';
import { AuthRepositoryException } from './auth_repository_exception';
import { RESTORE_MAX_ATTEMPTS, restoreDelayMs, retryWithBackOff } from './restore_back_off';

export const SIGN_OUT_TIME_LIMIT_MS = 5_000;
/** How long a second e-mail of one kind to one address is held back. */
export const EMAIL_HOLD_BACK_MS = 120_000;

export interface DefaultAuthRepositoryDeps {
  readonly sessionStore: SessionStore;
  readonly passwordResetStore: PasswordResetStore;
  readonly verificationEmailStore: VerificationEmailStore;
  readonly sessionDataSource: SessionDataSource;
  readonly authDataSource: AuthDataSource;
  readonly sessionMapper: SessionMapper;
  readonly signOutTimeLimitMs?: number;
  readonly passwordResetHoldBackMs?: number;
  readonly verificationEmailHoldBackMs?: number;
  /** The current local time in milliseconds since the epoch. */
  readonly now?: () => number;
  /** Jitter source of the restore back-off, in [0, 1). */
  readonly random?: () => number;
}

export class DefaultAuthRepository implements AuthRepository {
  private readonly sessionStore: SessionStore;
  private readonly passwordResetStore: PasswordResetStore;
  private readonly verificationEmailStore: VerificationEmailStore;
  private readonly sessionDataSource: SessionDataSource;
  private readonly authDataSource: AuthDataSource;
  private readonly sessionMapper: SessionMapper;
  private readonly signOutTimeLimitMs: number;
  private readonly passwordResetHoldBackMs: number;
  private readonly verificationEmailHoldBackMs: number;
  private readonly now: () => number;
  private readonly random: () => number;
  /** The id whose session is current; not necessarily the document's `sessionId`. */
  private currentSessionId: string | null = null;

  constructor(deps: DefaultAuthRepositoryDeps) {
    this.sessionStore = deps.sessionStore;
    this.passwordResetStore = deps.passwordResetStore;
    this.verificationEmailStore = deps.verificationEmailStore;
    this.sessionDataSource = deps.sessionDataSource;
    this.authDataSource = deps.authDataSource;
    this.sessionMapper = deps.sessionMapper;
    this.signOutTimeLimitMs = deps.signOutTimeLimitMs ?? SIGN_OUT_TIME_LIMIT_MS;
    this.passwordResetHoldBackMs = deps.passwordResetHoldBackMs ?? EMAIL_HOLD_BACK_MS;
    this.verificationEmailHoldBackMs = deps.verificationEmailHoldBackMs ?? EMAIL_HOLD_BACK_MS;
    this.now = deps.now ?? Date.now;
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

  async signIn(identity: LoginIdentity, password: string): Promise<Session | null> {
    // The password goes exactly as typed.
    const body = new Map<string, Json>(
      identity.kind === 'email'
        ? [
            ['email', identity.email],
            ['password', password],
          ]
        : [
            ['username', identity.username],
            ['password', password],
          ],
    );
    const sessionId = await refused('sign-in failed', () => this.authDataSource.signIn(body));
    return this.adoptOrNone(sessionId);
  }

  async signUp(
    bonusCode: string | null,
    email: string,
    password: string,
    constants: ReadonlyMap<string, Json>,
  ): Promise<Session | null> {
    await refused('the email check failed', () => this.authDataSource.validateEmail(email));
    // A constant of the same name keeps its place in the body and takes the form's value.
    const body = new Map<string, Json>(constants);
    body.set('email', email);
    body.set('username', email);
    body.set('password', password);
    if (bonusCode !== null) body.set('custom1', bonusCode);
    body.set('tirn_legal_documents_agree', true);
    body.set('tirn_personal_data_agree', true);
    const sessionId = await refused('sign-up failed', () => this.authDataSource.signUp(body));
    return this.adoptOrNone(sessionId);
  }

  sendPasswordResetEmail(email: string): Promise<number> {
    return this.sendHeldBack(
      email,
      'could not send the password reset email',
      this.passwordResetHoldBackMs,
      this.passwordResetStore,
      () => this.authDataSource.sendPasswordResetEmail(email),
    );
  }

  resendVerificationEmail(email: string): Promise<number> {
    return this.sendHeldBack(
      email,
      'could not resend the verification email',
      this.verificationEmailHoldBackMs,
      this.verificationEmailStore,
      () => this.authDataSource.sendVerificationEmail(email),
    );
  }

  async verificationEmailWait(email: string): Promise<number> {
    const log = await this.verificationEmailStore.read();
    return left(log.get(email), this.now(), this.verificationEmailHoldBackMs);
  }

  /**
   * Sends unless the address asked within the hold-back; answers the wait before the next
   * request. The log is written only after a successful send, keeping the entries still held.
   */
  private async sendHeldBack(
    email: string,
    failureMessage: string,
    holdBackMs: number,
    store: PasswordResetStore | VerificationEmailStore,
    send: () => Promise<void>,
  ): Promise<number> {
    const log = await store.read();
    const now = this.now();
    const wait = left(log.get(email), now, holdBackMs);
    if (wait > 0) return wait;
    await refused(failureMessage, send);
    const next = new Map<string, number>();
    for (const [address, time] of log) {
      if (address !== email && left(time, now, holdBackMs) > 0) next.set(address, time);
    }
    next.set(email, now);
    await store.write(next);
    return holdBackMs;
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

/** The wait left of a hold-back that started at `last` (none: no wait); never negative. */
function left(last: number | undefined, now: number, holdBackMs: number): number {
  if (last === undefined) return 0;
  return Math.max(0, holdBackMs - (now - last));
}

/** A refusal or failure of the backend call becomes the repository's, naming the operation. */
async function refused<T>(message: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof AuthDataSourceException) {
      throw new AuthRepositoryException(message, error.failure, error);
    }
    throw error;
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
