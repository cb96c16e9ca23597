import type { BackendFailure } from '../../entities/backend_api/backend_failure';
import type { CommonTexts } from '../l10n/common_texts';

const LOGIN_FIELDS = new Set(['mobile', 'username', 'username, email, mobile']);

/** A backend refusal spread over the sign-in forms' fields; every text translated for display. */
export class AuthFieldErrors {
  static readonly empty = new AuthFieldErrors(undefined, undefined, undefined, undefined);

  constructor(
    /** Under the login field (log-in form) or the e-mail field (sign-up form). */
    readonly login: string | undefined,
    readonly password: string | undefined,
    readonly bonusCode: string | undefined,
    /** The errors of no known field, one per line. */
    readonly general: string | undefined,
  ) {}

  /** Whether every error is absent: the forms then show the general fallback. */
  get isEmpty(): boolean {
    return (
      this.login === undefined &&
      this.password === undefined &&
      this.bonusCode === undefined &&
      this.general === undefined
    );
  }

  static from(failure: BackendFailure | undefined, texts: CommonTexts): AuthFieldErrors {
    if (failure === undefined) return AuthFieldErrors.empty;
    let email: string | undefined;
    let username: string | undefined;
    let password: string | undefined;
    let bonusCode: string | undefined;
    const general: string[] = [];
    for (const error of failure.errors) {
      const text = texts.backendMessage(error.message);
      // An error without a message (a bare code) would show an empty line and hold the fallback off.
      if (text.trim() === '') continue;
      const field = error.field;
      if (field === 'email') email = text;
      else if (field !== undefined && LOGIN_FIELDS.has(field)) username = text;
      else if (field === 'password') password = text;
      else if (field === 'custom1') bonusCode = text;
      else general.push(text);
    }
    return new AuthFieldErrors(
      email ?? username,
      password,
      bonusCode,
      general.length === 0 ? undefined : general.join('\n'),
    );
  }
}
