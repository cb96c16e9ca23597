/*
 * Drives the account endpoints over HTTPS against one sandbox started for all the tests. Each test
 * posts JSON through the helpers, then checks the answer and often follows up with a second
 * request that shows what the first one left behind. The tests share that sandbox's state, so they
 * rely on the reset before each of them.
 */
import { sandboxRequest, startSandbox, type Sandbox } from '../index';
import { NOT_VERIFIED_CODE, REFUSAL_ERRORS } from './auth';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// Without this, a scenario set or an address taken by one test would leak into the next.
beforeEach(() => sandbox.reset());

const API = 'https://api.vyn-sample.test/__platform-api';

/**
 * The address carries no port, which is what makes sandboxRequest send it to the sandbox's
 * loopback port.
 */
const post = (path: string, body: unknown) =>
  sandboxRequest(sandbox, `${API}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Names the session by cookie alone; with no x-vyn-auth-token header, the players' lookup falls
 * back to the cookie.
 */
const authSession = (id: string) =>
  sandboxRequest(sandbox, `${API}/auth-session`, { headers: { cookie: `sessionId=${id}` } });
const json = (text: string) => JSON.parse(text) as Record<string, unknown>;
/**
 * An error without a code stays in the list as undefined, so comparing the list also checks how
 * many errors came.
 */
const codes = (text: string) => (json(text).errors as { code?: string }[]).map((e) => e.code);

describe('sign-in-new', () => {
  it.each([
    ['user name', { username: 'ana.sandbox', password: 'Ana12345' }],
    ['e-mail in other letter case', { email: 'Ana@Vyn-Sample.test', password: 'Ana12345' }],
    ['phone digits', { username: '5511987654321', password: 'Ana12345' }],
  ])('signs a verified account in by %s: a known session and its cookie', async (_, body) => {
    const res = await post('sign-in-new', body);
    expect(res.status).toBe(200);
    expect(json(res.text)).toEqual({ token: 'sandbox-session-ana' });
    // Node gives set-cookie as an array; String() of a single entry is the bare cookie, so a
    // second cookie would fail this exact match.
    expect(String(res.headers['set-cookie'])).toBe(
      'sessionId=sandbox-session-ana; Path=/; Secure; HttpOnly; SameSite=None',
    );
    expect((await authSession('sandbox-session-ana')).status).toBe(200);
  });

  it('answers the unverified code for the unverified account', async () => {
    const res = await post('sign-in-new', { email: 'carla@vyn-sample.test', password: 'Carla123' });
    expect(res.status).toBe(403);
    expect(codes(res.text)).toEqual([NOT_VERIFIED_CODE]);
  });

  // The first password differs from the right one only in the case of its "a", so passwords are
  // matched by case although e-mail addresses are not.
  it.each([
    ['a wrong password', { username: 'ana.sandbox', password: 'ana12345' }],
    ['an unknown account', { username: 'nobody', password: 'Ana12345' }],
  ])('answers a login field error for %s', async (_, body) => {
    const res = await post('sign-in-new', body);
    expect(res.status).toBe(400);
    expect(json(res.text).errors).toEqual([
      expect.objectContaining({
        field: 'username, email, mobile',
        message: '[:vyn.login-form.wrong-credentials]',
      }),
    ]);
    // A refused sign-in must not leave the browser with a session.
    expect(res.headers['set-cookie']).toBeUndefined();
  });
});

describe('account/validate and sign-up', () => {
  // Sends both consents, so a refusal in the tests using it has another cause.
  const signUp = (email: string) =>
    post('sign-up', {
      email,
      username: email,
      password: 'New12345',
      tirn_legal_documents_agree: true,
      tirn_personal_data_agree: true,
    });

  it('refuses a taken address with an e-mail field error, accepts a new one', async () => {
    // The capitals check that a taken address is recognised whatever its letter case.
    const taken = await post('account/validate', { email: 'BRUNO@vyn-sample.test' });
    expect(taken.status).toBe(400);
    expect(json(taken.text).errors).toEqual([expect.objectContaining({ field: 'email' })]);
    expect((await post('account/validate', { email: 'new@vyn-sample.test' })).status).toBe(200);
  });

  it('makes a session that auth-session knows until the next reset, and takes the address', async () => {
    const res = await signUp('new@vyn-sample.test');
    expect(res.status).toBe(200);
    // The token is read from the answer and carried through the cookie, session and withdrawal
    // checks that follow.
    const { token } = json(res.text) as { token: string };
    expect(String(res.headers['set-cookie'])).toContain(`sessionId=${token};`);
    const document = await authSession(token);
    expect(document.status).toBe(200);
    expect(json(document.text)).toMatchObject({ sessionId: token });
    expect((await post('account/validate', { email: 'new@vyn-sample.test' })).status).toBe(400);
    // The other areas know the new player by the session too, with an empty balance.
    const history = await sandboxRequest(
      sandbox,
      'https://api.vyn-sample.test/__platform-api/pending_withdrawals',
      {
        headers: { 'x-vyn-auth-token': token },
      },
    );
    expect([history.status, JSON.parse(history.text)]).toEqual([200, { status: 'ok', withdrawals: [] }]);
    // Expects the first sign-up after a reset to get this account id, with the zero balance
    // knowSession() gives a new player.
    expect(sandbox.players.balanceOf('800001')).toEqual({
      withdrawable: 0,
      sportsBonus: 0,
      casinoBonus: 0,
      currency: 'BRL',
    });
    // The players' reset replaces the made sessions and rebuilds the balances from the fixture, so
    // the session and the balance of the new player must both be gone.
    sandbox.reset();
    expect((await authSession(token)).status).toBe(401);
    expect(sandbox.players.balanceOf('800001')).toBeUndefined();
    expect((await post('account/validate', { email: 'new@vyn-sample.test' })).status).toBe(200);
  });

  it('answers no token in that scenario, and the new account then signs in', async () => {
    sandbox.setScenario({ auth: { signUp: 'no_token' } });
    const res = await signUp('late@vyn-sample.test');
    expect([res.status, json(res.text)]).toEqual([200, {}]);
    // The sign-up gave no token, so this sign-in with the same password is what shows that the
    // account was stored.
    const signIn = await post('sign-in-new', { email: 'late@vyn-sample.test', password: 'New12345' });
    expect(signIn.status).toBe(200);
    expect((await authSession(String(json(signIn.text).token))).status).toBe(200);
  });

  it('answers the unverified code in that scenario, and so does the sign-in after it', async () => {
    sandbox.setScenario({ auth: { signUp: 'unverified' } });
    const res = await signUp('wait@vyn-sample.test');
    expect([res.status, codes(res.text)]).toEqual([403, [NOT_VERIFIED_CODE]]);
    // The account exists although its sign-up answered 403; an unknown one would get the 400 login
    // error tested above.
    const signIn = await post('sign-in-new', { email: 'wait@vyn-sample.test', password: 'New12345' });
    expect(codes(signIn.text)).toEqual([NOT_VERIFIED_CODE]);
  });

  it('refuses a sign-up without both consents', async () => {
    const res = await post('sign-up', { email: 'x@vyn-sample.test', password: 'New12345' });
    expect(res.status).toBe(400);
  });

  // The cases come from the keys of the table that also holds the expected errors, so a new
  // refusal is tested as soon as it is added there.
  it.each(Object.keys(REFUSAL_ERRORS) as (keyof typeof REFUSAL_ERRORS)[])(
    'refuses sign-in and sign-up with the "%s" errors in that scenario',
    async (refusal) => {
      sandbox.setScenario({ auth: { refusal } });
      // The credentials are right and the address is free, so only the scenario can cause these
      // refusals. Both requests finish, one after the other, before the first check.
      for (const res of [
        await post('sign-in-new', { username: 'ana.sandbox', password: 'Ana12345' }),
        await signUp('new@vyn-sample.test'),
      ]) {
        expect(res.status).toBe(400);
        expect(json(res.text).errors).toEqual(REFUSAL_ERRORS[refusal]);
      }
    },
  );
});

describe.each(['forgot-password', 'send-verification-email'])('%s', (path) => {
  // Maps the path under test to its scenario setting: "send-verification-email" is steered by
  // verificationEmail.
  const key = path === 'forgot-password' ? 'forgotPassword' : 'verificationEmail';

  it('answers and records the address', async () => {
    expect((await post(path, { email: 'ana@vyn-sample.test' })).status).toBe(200);
    // The reset emptied the recorder, so exactly this one request may be listed for the path.
    expect(sandbox.requests({ path: `/__platform-api/${path}` }).map((r) => r.body)).toEqual([
      { email: 'ana@vyn-sample.test' },
    ]);
  });

  it.each([
    ['refused_translated', 429, ['[:vyn.login-form.email-too-often]']],
    ['refused_empty', 500, []],
  ])('in the %s scenario answers %i with those messages', async (mode, status, messages) => {
    sandbox.setScenario({ auth: { [key]: mode } });
    const res = await post(path, { email: 'ana@vyn-sample.test' });
    expect(res.status).toBe(status);
    // The empty case still needs an errors array in the 500 answer, as map() would throw without
    // one.
    expect((json(res.text).errors as { message: string }[]).map((e) => e.message)).toEqual(messages);
  });
});

it('refuses an unknown scenario value', () => {
  // setScenario throws synchronously, so the call is wrapped in a function for toThrow to catch
  // it.
  expect(() => sandbox.setScenario({ auth: { refusal: 'sometimes' } })).toThrow(/refusal must be one of/);
});
