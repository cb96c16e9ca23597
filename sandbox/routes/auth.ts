/*
 * Plays the backend's account endpoints against the fixture accounts and those made since, with
 * the outcome picked by a scenario that is read anew on each request. Sign-up writes a new account
 * into the registry, and sign-in, the address check and later sign-ups look it up there, so an
 * address used once is taken afterwards. Sign-in and sign-up test the scenario's refusal before
 * they read the body, so it wins over whatever was sent. Errors leave through one helper as a
 * status and an "errors" array.
 */
import type { FastifyReply } from 'fastify';
import { defineRouteModule } from '../route_module';
import { type SandboxAccount, signInRegistryOf } from './shared/sign_in_registry';

// The sign-in area: sign-in, the address check, sign-up and the two e-mails. A session made here
// is known to "auth-session" (area session) until the next reset.

const SIGN_UP_MODES = ['session', 'no_token', 'unverified'] as const;
/**
 * The entry with commas is one value, not three: it stands for a single error whose field names
 * all three inputs. Each entry but "none" needs its list in REFUSAL_ERRORS, which the Record type
 * there enforces.
 */
const REFUSALS = [
  'none',
  'email',
  'mobile',
  'username',
  'username, email, mobile',
  'password',
  'custom1',
  'other_field',
  'no_field',
  'no_messages',
] as const;
/**
 * The e-mail routes answer these with 200 and an empty object, 429 with one error, and 500 with an
 * empty error list.
 */
const EMAIL_MODES = ['sent', 'refused_translated', 'refused_empty'] as const;

type AuthScenario = {
  /** session: the new account signed in at once; no_token: created, answered without token; unverified: awaits its e-mail. */
  signUp: (typeof SIGN_UP_MODES)[number];
  /** Anything but "none": sign-in and sign-up are refused with errors of that field routing. */
  refusal: (typeof REFUSALS)[number];
  /**
   * Independent of refusal: the e-mail routes look only at their own setting.
   */
  forgotPassword: (typeof EMAIL_MODES)[number];
  verificationEmail: (typeof EMAIL_MODES)[number];
};

export const NOT_VERIFIED_CODE = 'ACCOUNT_LOCKED_EMAIL_NOT_VERIFIED';

/**
 * Without a field, the error belongs to no particular input, as in NOT_VERIFIED.
 */
type BackendError = { code?: string; message: string; field?: string };

/** The errors of each refusal scenario. */
export const REFUSAL_ERRORS: Readonly<Record<Exclude<AuthScenario['refusal'], 'none'>, BackendError[]>> = {
  email: [{ message: 'This e-mail address cannot be used.', field: 'email' }],
  mobile: [{ message: 'This phone number cannot be used.', field: 'mobile' }],
  username: [{ message: 'This user name cannot be used.', field: 'username' }],
  'username, email, mobile': [
    { message: 'No account matches this login.', field: 'username, email, mobile' },
  ],
  password: [{ message: 'This password cannot be used.', field: 'password' }],
  custom1: [{ message: 'This bonus code is not valid.', field: 'custom1' }],
  other_field: [{ message: 'The country is not served.', field: 'country' }],
  no_field: [{ message: 'Registrations are paused.' }, { message: 'Please try again later.' }],
  no_messages: [],
};

/**
 * Sent for an unknown login and for a wrong password alike, so the answer does not tell which it
 * was. The bracketed message goes out as it stands; nothing here turns it into a sentence.
 */
const WRONG_CREDENTIALS: BackendError = {
  code: 'INVALID_CREDENTIALS',
  message: '[:vyn.login-form.wrong-credentials]',
  field: 'username, email, mobile',
};
const NOT_VERIFIED: BackendError = {
  code: NOT_VERIFIED_CODE,
  message: '[:vyn.marl-common.error-validate-email-login-main-msg]',
};
const TOO_OFTEN: BackendError = { code: 'TOO_MANY_REQUESTS', message: '[:vyn.login-form.email-too-often]' };

/**
 * An empty list still sends { errors: [] }. The reply is returned so that async handlers can
 * return it in turn.
 */
const refuse = (reply: FastifyReply, status: number, errors: BackendError[]) =>
  reply.code(status).send({ errors });

/**
 * A missing key, a value of another type and a body that is no object all give undefined. An empty
 * string counts as present: { email: '' } gives '', { email: 5 } gives undefined.
 */
const text = (body: unknown, key: string): string | undefined => {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
};

/**
 * Only letter case is ignored; spaces are not trimmed, so "Ana" matches "ana" but " ana" does not.
 */
const sameAddress = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** Signs the session in: the token for the app, and the cookie for the browser's jar. */
function signedIn(reply: FastifyReply, session: string) {
  // Browsers accept SameSite=None only together with Secure. HttpOnly hides the cookie from page
  // scripts, so the app gets the same session through the body.
  return reply
    .header('set-cookie', `sessionId=${session}; Path=/; Secure; HttpOnly; SameSite=None`)
    .send({ token: session });
}

export default defineRouteModule<AuthScenario>({
  area: 'auth',
  scenario: {
    defaults: () => ({
      signUp: 'session',
      refusal: 'none',
      forgotPassword: 'sent',
      verificationEmail: 'sent',
    }),
    // Returns the complaint as text, or undefined when the settings are accepted. The modes are
    // compared at run time because a test can pass plain untyped values.
    check(settings) {
      if (!SIGN_UP_MODES.includes(settings.signUp))
        return `signUp must be one of ${SIGN_UP_MODES.join(', ')}`;
      if (!REFUSALS.includes(settings.refusal)) return `refusal must be one of ${REFUSALS.join(', ')}`;
      for (const key of ['forgotPassword', 'verificationEmail'] as const) {
        if (!EMAIL_MODES.includes(settings[key])) return `${key} must be one of ${EMAIL_MODES.join(', ')}`;
      }
      return undefined;
    },
  },
  backend(app, ctx) {
    const fixtureAccounts = ctx.fixtures.json<SandboxAccount[]>('accounts.json');
    const registry = signInRegistryOf(ctx);
    // A function rather than a list, so each lookup also sees accounts signed up since the routes
    // were registered. Fixture accounts come first and win when two would match.
    const accounts = () => [...fixtureAccounts, ...registry.madeAccounts()];
    const byEmail = (email: string) => accounts().find((a) => sameAddress(a.email, email));

    app.post('/__platform-api/sign-in-new', async (request, reply) => {
      const { refusal } = ctx.scenario();
      if (refusal !== 'none') return refuse(reply, 400, REFUSAL_ERRORS[refusal]);
      // When an email is sent, it alone decides: a username beside it is ignored, even if the
      // email matches nobody.
      const email = text(request.body, 'email');
      const username = text(request.body, 'username');
      const password = text(request.body, 'password');
      // A phone number arrives as its digits, in the user name.
      const account =
        email !== undefined
          ? byEmail(email)
          : accounts().find(
              (a) => username !== undefined && (a.username === username || a.phone === username),
            );
      // Checked before verification, so the "not verified" answer goes only to a caller whose
      // password matched.
      if (account === undefined || password !== registry.passwordOf(account))
        return refuse(reply, 400, [WRONG_CREDENTIALS]);
      // An account without a session is answered like an unverified one; the test also narrows
      // session to a string for signedIn.
      if (!account.verified || account.session === undefined) return refuse(reply, 403, [NOT_VERIFIED]);
      return signedIn(reply, account.session);
    });

    // Does not consult the refusal scenario: with refusal "email" a free address still passes here
    // and is refused at sign-up.
    app.post('/__platform-api/account/validate', async (request, reply) => {
      const email = text(request.body, 'email');
      if (email === undefined) return refuse(reply, 400, [{ message: 'email is required', field: 'email' }]);
      if (byEmail(email) !== undefined) {
        return refuse(reply, 400, [{ message: '[:vyn.registration-form.email-taken]', field: 'email' }]);
      }
      return reply.send({});
    });

    app.post('/__platform-api/sign-up', async (request, reply) => {
      const { refusal, signUp } = ctx.scenario();
      if (refusal !== 'none') return refuse(reply, 400, REFUSAL_ERRORS[refusal]);
      const body = request.body as Record<string, unknown> | undefined;
      const email = text(body, 'email');
      const password = text(body, 'password');
      if (email === undefined || password === undefined) {
        return refuse(reply, 400, [{ message: 'email and password are required' }]);
      }
      // Only the boolean true counts as agreement; "true" or 1 is refused.
      if (body?.tirn_legal_documents_agree !== true || body?.tirn_personal_data_agree !== true) {
        return refuse(reply, 400, [{ message: 'the terms and the data policy must be accepted' }]);
      }
      if (byEmail(email) !== undefined) {
        return refuse(reply, 400, [{ message: '[:vyn.registration-form.email-taken]', field: 'email' }]);
      }
      // The account is made before the outcome is chosen, so the address is taken in all three
      // modes. A second sign-up with it after "no_token" or "unverified" gets the email-taken
      // error.
      const account = registry.makeAccount(email, password, signUp !== 'unverified');
      if (signUp === 'unverified') return refuse(reply, 403, [NOT_VERIFIED]);
      if (signUp === 'no_token') return reply.send({});
      // Only mode "session" gets here, and it relies on makeAccount giving a verified account its
      // session.
      return signedIn(reply, account.session!);
    });

    // The mode is passed as a function so that it is read per request; a plain value would freeze
    // the setting found at registration. No account is looked up, so known and unknown addresses
    // get the same answer.
    const emailRoute = (path: string, mode: () => AuthScenario['forgotPassword']) =>
      app.post(path, async (request, reply) => {
        if (text(request.body, 'email') === undefined) {
          return refuse(reply, 400, [{ message: 'email is required', field: 'email' }]);
        }
        switch (mode()) {
          case 'sent':
            return reply.send({});
          case 'refused_translated':
            return refuse(reply, 429, [TOO_OFTEN]);
          case 'refused_empty':
            return refuse(reply, 500, []);
        }
      });
    emailRoute('/__platform-api/forgot-password', () => ctx.scenario().forgotPassword);
    emailRoute('/__platform-api/send-verification-email', () => ctx.scenario().verificationEmail);
  },
});
