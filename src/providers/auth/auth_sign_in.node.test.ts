/*
 * Runs the auth notifier's sign-in and sign-up over real HTTP requests to a local server,
 * replacing only the configuration, the user agent and the storage beneath the stores. One server
 * lives for the whole run: a test registers handlers by path in `answers`, calls the notifier,
 * then compares the outcome with the recorded requests, the state and the stored id. The session
 * check is answered by the server itself, which accepts just the ids that begin with "tok-". The
 * handlers, the recorded requests and the credentials list are shared between tests, so they are
 * emptied after each one.
 */
import type { ServerResponse } from 'node:http';
import { SecureSessionStore, SESSION_ID_KEY } from '../../datasources/session/secure_session_store';
import { Guest } from '../../entities/auth/auth_state';
import { EmailLogin, type LoginIdentity, UsernameLogin } from '../../entities/auth/login_identity';
import { SignUpUnavailableException } from '../../entities/auth/sign_up_unavailable_exception';
import { sampleRuntimeConfig } from '../../mappers/runtime_config/testing/sample_runtime_config';
import { ProviderContainer } from '../../platform/container';
import { FetchPlatformHttpClient, type FetchFunction } from '../../platform/http/fetch_platform_client';
import {
  answerJson,
  loopbackFetch,
  startLoopbackServer,
  type LoopbackServer,
  type RecordedRequest,
} from '../../platform/http/testing/loopback';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { MemorySecureStorage } from '../../platform/secure_storage/memory_secure_storage';
import { AuthRepositoryException } from '../../repositories/auth/auth_repository_exception';
import { EnvironmentBootstrapConfigRepository } from '../../repositories/backend_environment/bootstrap_config_repository';
import type { Json } from '../../utils/json_reader';
import { JsonShapeError } from '../../utils/json_reader';
import { httpClientProvider } from '../backend_api/http_client_provider';
import { userAgentProvider } from '../backend_api/user_agent_provider';
import { bootstrapConfigRepositoryProvider } from '../backend_environment/bootstrap_config_repository_provider';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';
import { sessionStoreProvider } from '../session/session_store_provider';
import { SharedPreferencesPasswordResetStore } from '../../datasources/auth/shared_preferences_password_reset_store';
import { SharedPreferencesVerificationEmailStore } from '../../datasources/auth/shared_preferences_verification_email_store';
import { authProvider } from './auth_provider';
import { passwordResetStoreProvider } from './password_reset_store_provider';
import { verificationEmailStoreProvider } from './verification_email_store_provider';

// Sign-in and sign-up through the real pipeline of the sessionless client, against loopback.

type Answer = (request: RecordedRequest, response: ServerResponse) => void;

let server: LoopbackServer;
/**
 * Keyed by the full request path. A path without an entry gets 200 with an empty object, so the
 * address check before a sign-up passes unless a test refuses it.
 */
let answers: Record<string, Answer> = {};
/** The credentials mode each request of the sign-in area was sent with. */
let credentialsSent: (string | undefined)[] = [];

/**
 * The server passes in the cookie's id with "doc-" in front, so 'tok-1' gives a session
 * 'doc-tok-1'. The two forms show whether a value came from the sign-in answer or from the session
 * document.
 */
const sessionDocument = (sessionId: string) => ({
  sessionId,
  session: {
    authData: {
      accountId: 9,
      accountNumber: `AN-${sessionId}`,
      username: 'ana',
      currency: 'BRL',
      locale: 'pt-BR',
      token: 'portal',
    },
  },
});

const ok =
  (body: unknown): Answer =>
  (_, response) =>
    answerJson(response, 200, body);
/**
 * Builds the error body the backend failure is read from; the order of the errors is kept, and
 * with no errors given the list is empty.
 */
const refusal =
  (status: number, ...errors: { code?: string; message: string; field?: string }[]): Answer =>
  (_, response) =>
    answerJson(response, status, { errors });
/**
 * The code is written out and not imported from the auth provider, so changing the constant there
 * makes these tests fail.
 */
const UNVERIFIED = { code: 'ACCOUNT_LOCKED_EMAIL_NOT_VERIFIED', message: 'not verified' };

beforeAll(async () => {
  // The first two paths are decided before `answers` is consulted, so an entry for either of them
  // would have no effect.
  server = await startLoopbackServer((request, response) => {
    if (request.path === '/__client-api/geoip') return void response.end('DE');
    if (request.path === '/__platform-api/auth-session') {
      // Known: every id the sign-in answers hand out begin with "tok-".
      const id = /^sessionId=(tok-.+)$/.exec(request.headers.cookie ?? '')?.[1];
      // A cookie "sessionId=tok-1" gets 200, while "sessionId=stale" or no cookie gets 401, which
      // the client takes as an unknown session.
      return id === undefined
        ? answerJson(response, 401, {})
        : answerJson(response, 200, sessionDocument(`doc-${id}`));
    }
    const answer = answers[request.path];
    if (answer !== undefined) return answer(request, response);
    answerJson(response, 200, {});
  });
});
afterEach(() => {
  // Emptied in place, because the server keeps recording into this array; otherwise the request
  // counts of the next test would include these.
  server.requests.length = 0;
  answers = {};
  credentialsSent = [];
});
afterAll(() => server.close());

/**
 * By default there is no stored id, so the restore asks for no session and the first session check
 * belongs to the operation. `withoutConfig` leaves the runtime configuration loading for good.
 */
function setUp(
  options: { constants?: ReadonlyMap<string, Json>; withoutConfig?: boolean; stored?: string } = {},
) {
  const storage = new MemorySecureStorage();
  if (options.stored !== undefined) storage.entries.set(SESSION_ID_KEY, options.stored);
  // The password reset store and the verification e-mail store share this one set of preferences,
  // new for each set-up.
  const preferences = new MemoryPreferences().preferences;
  const settings: Record<string, string> = {
    CDN_BASE_URL: 'https://cdn.test/',
    PROJECT_ID: 'proj-1',
    DOMAINS: 'api.test',
  };
  // Requests to the host api.test, the domain in the settings above, go to the local server.
  const loopback = loopbackFetch({ 'api.test': server });
  // Wraps the loopback fetch to note the credentials mode before sending. Only platform API
  // requests count, so the geoip request does not show up in the list.
  const recording: FetchFunction = (url, init) => {
    if (url.includes('/__platform-api/')) credentialsSent.push(init.credentials);
    return loopback(url, init);
  };
  const config = sampleRuntimeConfig({ signUpConstants: options.constants ?? new Map() });
  // The session store stays real over memory storage, so what the tests find under the session key
  // was written or deleted by the real code.
  const container = new ProviderContainer({
    overrides: [
      httpClientProvider.overrideWithValue(new FetchPlatformHttpClient(recording)),
      bootstrapConfigRepositoryProvider.overrideWithValue(
        new EnvironmentBootstrapConfigRepository((name) => settings[name]),
      ),
      userAgentProvider.overrideWithValue('com.vyn.mobile/1.0.0+7 (android 14)'),
      options.withoutConfig === true
        ? runtimeConfigProvider.overrideWith(() => new Promise(() => {}))
        : runtimeConfigProvider.overrideWithValue(config),
      sessionStoreProvider.overrideWithValue(new SecureSessionStore(storage)),
      passwordResetStoreProvider.overrideWithValue(new SharedPreferencesPasswordResetStore(preferences)),
      verificationEmailStoreProvider.overrideWithValue(
        new SharedPreferencesVerificationEmailStore(preferences),
      ),
    ],
  });
  // Waits for the restore before handing out the notifier, so requests of the restore come first
  // in the record and cannot mix with those of the operation.
  const auth = async () => {
    await container.read(authProvider.future);
    return container.read(authProvider.notifier);
  };
  return {
    container,
    storage,
    auth,
    state: () => container.read(authProvider).value,
    sent: (path: string) => server.requests.filter((r) => r.path === `/__platform-api/${path}`),
  };
}

const signedInAs = (id: string) =>
  expect.objectContaining({ kind: 'authenticated', session: expect.objectContaining({ id }) });

describe('signIn', () => {
  // The bodies are compared as text, so the key order counts too: the identity comes before the
  // password. The capitals in the address and the blanks around the password have to arrive
  // unchanged.
  it.each<[string, LoginIdentity, string]>([
    ['a user name', new UsernameLogin({ username: 'ana' }), '{"username":"ana","password":" Pw 1 "}'],
    [
      'an e-mail address',
      new EmailLogin({ email: 'Ana@Mail.io' }),
      '{"email":"Ana@Mail.io","password":" Pw 1 "}',
    ],
  ])('with %s sends it and the password as typed, then adopts the answered id', async (_, identity, body) => {
    answers['/__platform-api/sign-in-new'] = ok({ token: 'tok-1' });
    const { auth, state, storage, sent, container } = setUp();
    const outcome = await (await auth()).signIn(identity, ' Pw 1 ');
    expect(outcome).toEqual({ kind: 'signedIn', session: expect.objectContaining({ id: 'doc-tok-1' }) });
    expect(sent('sign-in-new').map((r) => r.body)).toEqual([body]);
    // The answered id travels as the cookie of the check and is what gets stored; the state holds
    // the id from the document, 'doc-tok-1'.
    expect(sent('auth-session').map((r) => r.headers.cookie)).toEqual(['sessionId=tok-1']);
    expect(state()).toEqual(signedInAs('doc-tok-1'));
    expect(storage.entries.get(SESSION_ID_KEY)).toBe('tok-1');
    // The sign-in area sends no session headers, also once signed in.
    expect(sent('sign-in-new')[0].headers).not.toHaveProperty('x-vyn-auth-token');
    container.dispose();
  });

  // None of these answers yields a token, so there is no id to check and the repository returns no
  // session. The outcome then has an undefined failure, as the backend refused nothing.
  it.each<[string, Answer]>([
    ['an empty body', (_, r) => r.writeHead(200).end()],
    ['a JSON list', ok([{ token: 'tok-1' }])],
    ['an object without token', ok({})],
  ])('fails without failure and asks for no session on %s', async (_, answer) => {
    answers['/__platform-api/sign-in-new'] = answer;
    const { auth, state, storage, sent } = setUp();
    await expect((await auth()).signIn(new UsernameLogin({ username: 'ana' }), 'pw')).resolves.toEqual({
      kind: 'signInFailed',
      failure: undefined,
    });
    expect(sent('auth-session')).toHaveLength(0);
    expect(state()).toBe(Guest);
    expect(storage.entries.has(SESSION_ID_KEY)).toBe(false);
  });

  // Neither 'old' nor 'stale' begins with "tok-", so both are answered 401. The restore asks for
  // 'old' and drops it, then the sign-in asks for 'stale', which is why two cookies are expected
  // in that order and storage ends up empty.
  it('fails without failure and stores nothing when the answered id is not known', async () => {
    answers['/__platform-api/sign-in-new'] = ok({ token: 'stale' });
    const { auth, state, storage, sent } = setUp({ stored: 'old' });
    await expect((await auth()).signIn(new UsernameLogin({ username: 'ana' }), 'pw')).resolves.toEqual({
      kind: 'signInFailed',
      failure: undefined,
    });
    expect(sent('auth-session').map((r) => r.headers.cookie)).toEqual(['sessionId=old', 'sessionId=stale']);
    expect(state()).toBe(Guest);
    expect(storage.entries.has(SESSION_ID_KEY)).toBe(false);
  });

  // The code sits in the second error on purpose: looking at the first one only would turn this
  // into an ordinary failed sign-in.
  it('answers NotVerified for the unverified-e-mail code, among other errors', async () => {
    answers['/__platform-api/sign-in-new'] = refusal(403, { message: 'locked' }, UNVERIFIED);
    const { auth, state } = setUp();
    await expect((await auth()).signIn(new EmailLogin({ email: 'a@b.io' }), 'pw')).resolves.toEqual({
      kind: 'notVerified',
    });
    expect(state()).toBe(Guest);
  });

  // An error response without a body still produces a failure with its status code, just with an
  // empty list of errors.
  it.each<[string, Answer, number, string[]]>([
    [
      'a field error',
      refusal(400, { message: 'wrong password', field: 'password' }),
      400,
      ['wrong password'],
    ],
    ['an error without body', (_, r) => r.writeHead(500).end(), 500, []],
  ])('answers SignInFailed with the backend failure for %s', async (_, answer, status, messages) => {
    answers['/__platform-api/sign-in-new'] = answer;
    const { auth } = setUp();
    const outcome = await (await auth()).signIn(new UsernameLogin({ username: 'ana' }), 'pw');
    expect(outcome.kind).toBe('signInFailed');
    // The failure exists only on one kind of outcome, so the type has to be narrowed before
    // reading it.
    const failure = outcome.kind === 'signInFailed' ? outcome.failure : undefined;
    expect(failure?.statusCode).toBe(status);
    expect(failure?.errors.map((e) => e.message)).toEqual(messages);
  });

  // A number where the token's text belongs raises a shape error. That is no repository exception,
  // so signIn rethrows it and does not turn it into an outcome; the state is written only after a
  // session is there.
  it('passes a token of the wrong type on as it is and leaves the state', async () => {
    answers['/__platform-api/sign-in-new'] = ok({ token: 7 });
    const { auth, state } = setUp();
    await expect((await auth()).signIn(new UsernameLogin({ username: 'ana' }), 'pw')).rejects.toBeInstanceOf(
      JsonShapeError,
    );
    expect(state()).toBe(Guest);
  });
});

describe('signUp', () => {
  // The constant 'username' keeps its place between '10' and 'country' but takes the form's
  // address in place of 'from-config'. The fields the constants do not name follow after them, and
  // ' CODE1 ' arrives trimmed as "custom1".
  it('checks the address, then sends the constants in order with the form values in theirs', async () => {
    answers['/__platform-api/sign-up'] = ok({ token: 'tok-new' });
    const constants = new Map<string, Json>([
      ['10', 'ten'],
      ['username', 'from-config'],
      ['country', { code: 'BR' }],
    ]);
    const { auth, state, storage, sent } = setUp({ constants });
    await expect((await auth()).signUp(' CODE1 ', 'ana@mail.io', 'Pw 1')).resolves.toEqual({
      kind: 'signedUp',
      session: expect.objectContaining({ id: 'doc-tok-new' }),
    });
    expect(sent('account/validate').map((r) => r.body)).toEqual(['{"email":"ana@mail.io"}']);
    expect(sent('sign-up').map((r) => r.body)).toEqual([
      '{"10":"ten","username":"ana@mail.io","country":{"code":"BR"},"email":"ana@mail.io",' +
        '"password":"Pw 1","custom1":"CODE1","tirn_legal_documents_agree":true,"tirn_personal_data_agree":true}',
    ]);
    const order = server.requests.map((r) => r.path).filter((p) => p.startsWith('/__platform-api/'));
    // The address check has to come before the account is created, and the session check can only
    // follow it, as it needs the answered token.
    expect(order.slice(-3)).toEqual([
      '/__platform-api/account/validate',
      '/__platform-api/sign-up',
      '/__platform-api/auth-session',
    ]);
    expect(state()).toEqual(signedInAs('doc-tok-new'));
    expect(storage.entries.get(SESSION_ID_KEY)).toBe('tok-new');
  });

  // Three blanks trim to an empty text, which signUp passes on as null; the key is then left out
  // of the body altogether.
  it('sends no bonus code for one of blanks only', async () => {
    answers['/__platform-api/sign-up'] = ok({ token: 'tok-new' });
    const { auth, sent } = setUp();
    await (await auth()).signUp('   ', 'ana@mail.io', 'pw12');
    expect(JSON.parse(sent('sign-up')[0].body)).not.toHaveProperty('custom1');
  });

  // The last column lists the calls that were made. A refused address stops before any account is
  // created, and a refused sign-up does not fall back to a sign-in.
  it.each<[string, Record<string, Answer>, string, string[]]>([
    [
      'a refused address ends before the sign-up',
      { '/__platform-api/account/validate': refusal(400, { message: 'taken', field: 'email' }) },
      'the email check failed',
      ['account/validate'],
    ],
    [
      'a refused sign-up',
      { '/__platform-api/sign-up': refusal(400, { message: 'bad code', field: 'custom1' }) },
      'sign-up failed',
      ['account/validate', 'sign-up'],
    ],
  ])('%s throws with the backend failure', async (_, routes, message, calls) => {
    Object.assign(answers, routes);
    const { auth, state, sent } = setUp();
    // Turns the rejection into a value, so that several of its properties can be checked; had the
    // call resolved, the type check on the next line would fail.
    const error = await (await auth()).signUp('', 'ana@mail.io', 'pw12').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthRepositoryException);
    const exception = error as AuthRepositoryException;
    expect(exception.message).toBe(message);
    expect(exception.failure?.errors).toHaveLength(1);
    // Filters a fixed list, so this shows which of the three calls were sent but not their order.
    expect(['account/validate', 'sign-up', 'sign-in-new'].filter((p) => sent(p).length > 0)).toEqual(calls);
    expect(state()).toBe(Guest);
  });

  // The code can arrive by two routes: the first two cases throw a repository exception that
  // signUp catches, while in the third signIn has already turned it into an outcome. Both end as
  // the same result.
  it.each<[string, Record<string, Answer>]>([
    ['the address check', { '/__platform-api/account/validate': refusal(403, UNVERIFIED) }],
    ['the sign-up', { '/__platform-api/sign-up': refusal(403, UNVERIFIED) }],
    [
      'the sign-in after an answer without token',
      { '/__platform-api/sign-up': ok({}), '/__platform-api/sign-in-new': refusal(403, UNVERIFIED) },
    ],
  ])('awaits confirmation when %s answers the unverified-e-mail code', async (_, routes) => {
    Object.assign(answers, routes);
    const { auth, state } = setUp();
    await expect((await auth()).signUp('', 'ana@mail.io', 'pw12')).resolves.toEqual({
      kind: 'awaitsConfirmation',
    });
    expect(state()).toBe(Guest);
  });

  // An answer without a token means the account exists but no session came with it, so the same
  // e-mail and password are used to sign in, and the result still counts as signed up.
  it('signs in with the e-mail when the answer has no token', async () => {
    answers['/__platform-api/sign-up'] = ok({});
    answers['/__platform-api/sign-in-new'] = ok({ token: 'tok-after' });
    const { auth, state, sent } = setUp();
    await expect((await auth()).signUp('', 'ana@mail.io', 'pw12')).resolves.toEqual({
      kind: 'signedUp',
      session: expect.objectContaining({ id: 'doc-tok-after' }),
    });
    expect(sent('sign-in-new').map((r) => r.body)).toEqual(['{"email":"ana@mail.io","password":"pw12"}']);
    expect(state()).toEqual(signedInAs('doc-tok-after'));
  });

  // The id 'not-known' is refused by the session check, which leaves signUp without a session and
  // leads to the sign-in. Its refusal is thrown, and the exception carries the errors of the
  // sign-in answer.
  it('throws when the account was made but the sign-in after it is refused', async () => {
    answers['/__platform-api/sign-up'] = ok({ token: 'not-known' });
    answers['/__platform-api/sign-in-new'] = refusal(401, { message: 'try later' });
    const { auth } = setUp();
    const error = await (await auth()).signUp('', 'ana@mail.io', 'pw12').catch((e: unknown) => e);
    expect(String(error)).toBe('AuthRepositoryException: could not sign in after sign-up');
    expect((error as AuthRepositoryException).failure?.errors.map((e) => e.message)).toEqual(['try later']);
  });

  // Uses the notifier directly without waiting for the restore: signUp looks at the configuration
  // before it sends anything, so not even the address check goes out.
  it('is unavailable while the runtime configuration has no value, and sends nothing', async () => {
    const { container, sent } = setUp({ withoutConfig: true });
    await expect(
      container.read(authProvider.notifier).signUp('', 'ana@mail.io', 'pw12'),
    ).rejects.toBeInstanceOf(SignUpUnavailableException);
    expect(sent('account/validate')).toHaveLength(0);
  });
});

// Nothing is stored, so the restore adds no entry to the list and exactly two modes are expected.
it('sends the sign-in area with the cookie jar, for the web build', async () => {
  answers['/__platform-api/sign-in-new'] = ok({ token: 'tok-1' });
  const { auth } = setUp();
  await (await auth()).signIn(new UsernameLogin({ username: 'ana' }), 'pw');
  // The sign-in, and the session check of the answered id.
  expect(credentialsSent).toEqual(['include', 'include']);
});
