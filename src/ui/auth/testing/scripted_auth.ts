// Test support: an `Auth` whose sign-in area answers as the test scripts it, recording each call.
import { Guest, type AuthState } from '../../../entities/auth/auth_state';
import type { LoginIdentity } from '../../../entities/auth/login_identity';
import type { SignInOutcome } from '../../../entities/auth/sign_in_outcome';
import type { SignUpOutcome } from '../../../entities/auth/sign_up_outcome';
import { Auth } from '../../../providers/auth/auth_provider';

/**
 * Each answer is optional; a call without one is still recorded and then rejects with an error
 * that names it.
 */
export interface AuthScript {
  signIn?: (identity: LoginIdentity, password: string) => Promise<SignInOutcome>;
  signUp?: (bonusCode: string, email: string, password: string) => Promise<SignUpOutcome>;
  sendPasswordResetEmail?: (email: string) => Promise<number>;
  /**
   * The verification page reads this number, and the one below, as milliseconds to wait: 30000
   * shows a countdown from 30 seconds.
   */
  resendVerificationEmail?: (email: string) => Promise<number>;
  verificationEmailWait?: (email: string) => Promise<number>;
}

/**
 * Returns a function, so the rejected promise comes into being only when the call is made. The
 * verification page swallows a failed `verificationEmailWait`, so there a forgotten script shows
 * as a page without button and countdown, not as an error.
 */
const unscripted = (name: string) => () => Promise.reject(new Error(`${name} was not scripted`));

export class ScriptedAuth extends Auth {
  /**
   * Method name first, then the arguments in the order of the call.
   */
  readonly calls: [string, ...unknown[]][] = [];

  constructor(
    readonly script: AuthScript = {},
    private readonly restored: AuthState = Guest,
  ) {
    super();
  }

  /**
   * Answers with the state given to the constructor, a guest by default, so a test can start from
   * another state without signing in.
   */
  override build(): Promise<AuthState> {
    return Promise.resolve(this.restored);
  }

  override signIn(identity: LoginIdentity, password: string): Promise<SignInOutcome> {
    // Recorded before the script answers, so a call that fails or never settles is listed too. The
    // other methods keep the same order.
    this.calls.push(['signIn', identity, password]);
    return (this.script.signIn ?? unscripted('signIn'))(identity, password);
  }

  override signUp(bonusCode: string, email: string, password: string): Promise<SignUpOutcome> {
    this.calls.push(['signUp', bonusCode, email, password]);
    return (this.script.signUp ?? unscripted('signUp'))(bonusCode, email, password);
  }

  override sendPasswordResetEmail(email: string): Promise<number> {
    this.calls.push(['sendPasswordResetEmail', email]);
    return (this.script.sendPasswordResetEmail ?? unscripted('sendPasswordResetEmail'))(email);
  }

  override resendVerificationEmail(email: string): Promise<number> {
    this.calls.push(['resendVerificationEmail', email]);
    return (this.script.resendVerificationEmail ?? unscripted('resendVerificationEmail'))(email);
  }

  override verificationEmailWait(email: string): Promise<number> {
    this.calls.push(['verificationEmailWait', email]);
    return (this.script.verificationEmailWait ?? unscripted('verificationEmailWait'))(email);
  }
}
