import type { ChangePasswordBody } from '../../datasources/profile/profile_data_source';
import { Authenticated, type AuthState, Guest } from '../../entities/auth/auth_state';
import { EmailLogin, type LoginIdentity } from '../../entities/auth/login_identity';
import { signInOutcome, type SignInOutcome } from '../../entities/auth/sign_in_outcome';
import { signUpOutcome, type SignUpOutcome } from '../../entities/auth/sign_up_outcome';
import { SignUpUnavailableException } from '../../entities/auth/sign_up_unavailable_exception';
import type { Session } from '../../entities/session/session';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  AsyncValue,
  noAutomaticRetry,
  deepEquals,
  type Ref,
} from '../../platform/container';
import { AuthRepositoryException } from '../../repositories/auth/auth_repository_exception';
import { authRepositoryProvider } from './auth_repository_provider';
import { originProvider } from '../backend_environment/origin_provider';
import { profileRepositoryProvider } from '../profile/profile_repository_provider';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';

/** The backend's code for an account whose e-mail address is not verified yet. */
export const EMAIL_NOT_VERIFIED_CODE = 'ACCOUNT_LOCKED_EMAIL_NOT_VERIFIED';

const notVerified = (error: AuthRepositoryException) =>
  error.failure?.hasCode(EMAIL_NOT_VERIFIED_CODE) ?? false;

const stateOf = (session: Session | null): AuthState =>
  session === null ? Guest : new Authenticated({ session });

/**
 * Who is signed in. Built by restoring the stored session; afterwards it
 * changes only through these operations.
 */
export class Auth extends AsyncNotifier<AuthState> {
  async build(ref: Ref): Promise<AuthState> {
    await ref.watch(originProvider.future);
    const repository = ref.watch(authRepositoryProvider);
    return stateOf(await repository.restore());
  }

  /**
   * Signs in. A refusal is an outcome; only errors that are no repository failure (an answer
   * of the wrong shape, say) reach the caller.
   */
  async signIn(identity: LoginIdentity, password: string): Promise<SignInOutcome> {
    let session: Session | null;
    try {
      session = await this.ref.read(authRepositoryProvider).signIn(identity, password);
    } catch (error) {
      if (!(error instanceof AuthRepositoryException)) throw error;
      return notVerified(error) ? signInOutcome.notVerified : signInOutcome.failed(error.failure);
    }
    if (session === null) return signInOutcome.failed();
    this.state = AsyncValue.data(new Authenticated({ session }));
    return signInOutcome.signedIn(session);
  }

  /**
   * Creates an account with the configuration's sign-up constants. Refusals throw an
   * `AuthRepositoryException` carrying the backend's field errors, except the unverified
   * e-mail, which is an outcome. Without a session in the answer it signs in with the e-mail.
   */
  async signUp(bonusCode: string, email: string, password: string): Promise<SignUpOutcome> {
    // The current value, not awaited: the form exists only once the configuration is there.
    const config = this.ref.read(runtimeConfigProvider).value;
    if (config === undefined) throw new SignUpUnavailableException();
    const code = bonusCode.trim();
    let session: Session | null;
    try {
      session = await this.ref
        .read(authRepositoryProvider)
        .signUp(code === '' ? null : code, email, password, config.signUpConstants);
    } catch (error) {
      if (error instanceof AuthRepositoryException && notVerified(error)) {
        return signUpOutcome.awaitsConfirmation;
      }
      throw error;
    }
    if (session !== null) {
      this.state = AsyncValue.data(new Authenticated({ session }));
      return signUpOutcome.signedUp(session);
    }
    const outcome = await this.signIn(new EmailLogin({ email }), password);
    switch (outcome.kind) {
      case 'signedIn':
        return signUpOutcome.signedUp(outcome.session);
      case 'notVerified':
        return signUpOutcome.awaitsConfirmation;
      case 'signInFailed':
        throw new AuthRepositoryException('could not sign in after sign-up', outcome.failure);
    }
  }

  /** The wait in milliseconds before the next reset e-mail to the address (the held-back rest, or 120 s). */
  sendPasswordResetEmail(email: string): Promise<number> {
    return this.ref.read(authRepositoryProvider).sendPasswordResetEmail(email);
  }

  /** The wait in milliseconds before the next verification e-mail to the address. */
  resendVerificationEmail(email: string): Promise<number> {
    return this.ref.read(authRepositoryProvider).resendVerificationEmail(email);
  }

  /** The wait in milliseconds left before a verification e-mail to the address may be sent. */
  verificationEmailWait(email: string): Promise<number> {
    return this.ref.read(authRepositoryProvider).verificationEmailWait(email);
  }

  /**
   * Checks the current session again. The answer is written only if the state
   * did not change meanwhile (a sign-out that finished first stays).
   */
  async revalidate(): Promise<AuthState> {
    const remembered = this.state.value;
    const session = await this.ref.read(authRepositoryProvider).revalidate();
    const current = this.state.value;
    if (!deepEquals(current, remembered)) return current ?? Guest;
    const next = stateOf(session);
    this.state = AsyncValue.data(next);
    return next;
  }

  /** Changes the password; a session id in the answer becomes the session. */
  async changePassword(body: ChangePasswordBody): Promise<void> {
    const repository = this.ref.read(authRepositoryProvider);
    const newSessionId = await this.ref.read(profileRepositoryProvider).changePassword(body);
    if (newSessionId === null) return;
    const session = await repository.adopt(newSessionId);
    this.state = AsyncValue.data(new Authenticated({ session }));
  }

  /** Signs out; never fails for backend reasons and waits at most 5 s for the backend. */
  async logout(): Promise<void> {
    await this.ref.read(authRepositoryProvider).logout();
    this.state = AsyncValue.data(Guest);
  }
}

export const authProvider = asyncNotifierProvider(() => new Auth(), {
  name: 'authProvider',
  keepAlive: true,
  retry: noAutomaticRetry,
});
