/*
 * Starts one sandbox for all the tests and sends it requests for the session document and for
 * logout, then calls the cookie parser directly. Tests that need another behaviour first post a
 * scenario to the control address, then call the route. None of them undoes its scenario; they
 * rely on the reset before each test instead.
 */
import { sandboxRequest, startSandbox, type Sandbox } from '../index';
import { cookieValue } from './session';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const API = 'https://api.vyn-sample.test';

/**
 * Without a cookie the header is left out altogether, so the route's parser receives undefined
 * rather than an empty string.
 */
const authSession = (cookie?: string) =>
  sandboxRequest(sandbox, `${API}/__platform-api/auth-session`, {
    headers: cookie === undefined ? {} : { cookie },
  });

const scenario = (session: Record<string, unknown>) =>
  sandboxRequest(sandbox, `${sandbox.controlUrl}/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ session }),
  });

describe('auth-session', () => {
  // The second row's expected id differs from its cookie's id, which shows that the answer is the
  // stored document and not an echo of the cookie.
  it.each([
    ['sessionId=sandbox-session-ana', 'sandbox-session-ana'],
    ['theme=dark; sessionId=sandbox-session-bruno', 'sandbox-session-bruno-doc'],
  ])('answers the document of the session in %p', async (cookie, documentId) => {
    const res = await authSession(cookie);
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text).sessionId).toBe(documentId);
  });

  // Every plain object inherits `__proto__`, so a bare index lookup would find a value and answer
  // 200. The route's `Object.hasOwn` test is what keeps this a 401.
  it.each([
    ['no cookie', undefined],
    ['an unknown id', 'sessionId=nobody'],
    ['an inherited name', 'sessionId=__proto__'],
  ])('answers 401 for %s', async (_, cookie) => {
    expect((await authSession(cookie)).status).toBe(401);
  });

  it.each([
    ['unauthorized', 401, { message: 'unauthorized' }],
    ['non_object', 200, []],
    ['failing', 503, { errors: [{ code: 'SERVICE_UNAVAILABLE', message: 'try later' }] }],
  ])('in the %s scenario answers %i', async (mode, status, body) => {
    expect((await scenario({ authSession: mode })).status).toBe(200);
    // A known id, so that the 401 row can only come from the mode.
    const res = await authSession('sessionId=sandbox-session-ana');
    expect(res.status).toBe(status);
    expect(JSON.parse(res.text)).toEqual(body);
  });

  it('refuses an unknown mode', async () => {
    expect((await scenario({ authSession: 'sometimes' })).status).toBe(400);
  });
});

describe('logout', () => {
  const logout = () =>
    sandboxRequest(sandbox, `${API}/__platform-api/logout`, {
      method: 'POST',
      headers: { authorization: 'sandbox-session-ana', 'x-vyn-auth-token': 'sandbox-session-ana' },
    });

  it('answers and drops the session cookie', async () => {
    const res = await logout();
    expect(res.status).toBe(200);
    // The semicolon right after the equals sign shows that the value is emptied.
    expect(String(res.headers['set-cookie'])).toContain('sessionId=;');
    const [recorded] = sandbox.requests({ path: '/__platform-api/logout' });
    expect(recorded.headers['x-vyn-auth-token']).toBe('sandbox-session-ana');
  });

  it('answers late in the slow scenario', async () => {
    await scenario({ logoutDelayMs: 200 });
    const started = Date.now();
    expect((await logout()).status).toBe(200);
    // Leaves 10 ms for the timer and `Date.now()` to disagree.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });
});

// Of two cookies with the same name the first wins, and spaces around both name and value are
// trimmed.
it.each([
  [undefined, undefined],
  ['a=1', undefined],
  ['sessionId=x; sessionId=y', 'x'],
  [' sessionId = abc ', 'abc'],
])('cookieValue(%p) is %p', (header, value) => {
  expect(cookieValue(header, 'sessionId')).toBe(value);
});
