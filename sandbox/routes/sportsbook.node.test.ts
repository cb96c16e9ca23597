import { sandboxRequest, startSandbox, type Sandbox } from '../index';
import { PARTNER_SCRIPT_HOST } from './sportsbook';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const SCRIPT = `https://${PARTNER_SCRIPT_HOST}/altenarWSDK.js`;
const API = 'https://api.vyn-sample.test';

const scenario = (sportsbook: Record<string, unknown>) =>
  sandboxRequest(sandbox, `${sandbox.controlUrl}/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sportsbook }),
  });

describe('the partner script', () => {
  it('is served as a script on the partner host only', async () => {
    const res = await sandboxRequest(sandbox, SCRIPT);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/javascript/);
    expect(res.text).toContain('window.altenarWSDK = {');
    expect(res.text).not.toContain('initThrows: true');
    expect((await sandboxRequest(sandbox, `${API}/altenarWSDK.js`)).status).toBe(404);
  });

  it.each([
    ['missing', 404, undefined],
    ['init_throws', 200, 'window.altenarFakeOptions = { initThrows: true };\n'],
  ])('in the %s scenario answers %i', async (mode, status, start) => {
    expect((await scenario({ sdkScript: mode })).status).toBe(200);
    const res = await sandboxRequest(sandbox, SCRIPT);
    expect(res.status).toBe(status);
    if (start !== undefined) expect(res.text.startsWith(start)).toBe(true);
  });

  it('refuses an unknown scenario', async () => {
    expect((await scenario({ sdkScript: 'broken' })).status).toBe(400);
  });
});

it.each(['/_static/stream-player/index.html', '/_static/banner-frame/index.html'])(
  'serves %s as HTML on the backend hosts',
  async (path) => {
    const res = await sandboxRequest(sandbox, `${API}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.text).toMatch(/^<!doctype html>/);
    expect((await sandboxRequest(sandbox, `https://${PARTNER_SCRIPT_HOST}${path}`)).status).toBe(404);
  },
);

describe('the partner token', () => {
  const token = (sessionId?: string) =>
    sandboxRequest(sandbox, `${API}/__platform-api/altenar/token`, {
      headers: sessionId === undefined ? {} : { 'x-vyn-auth-token': sessionId },
    });

  it('is made from the account of a known session, with an expiry', async () => {
    const before = Date.now();
    const res = await token('sandbox-session-ana');
    expect(res.status).toBe(200);
    const body = JSON.parse(res.text) as { token: string; expirationTime: string };
    expect(body.token).toBe('partner-VYN-700123');
    expect(Date.parse(body.expirationTime)).toBeGreaterThan(before);
  });

  it.each([
    ['no session', undefined],
    ['an unknown session', 'nobody'],
  ])('answers 401 for %s', async (_, sessionId) => {
    expect((await token(sessionId)).status).toBe(401);
  });

  it.each([
    ['unauthorized', 401, undefined],
    ['failing', 500, undefined],
    ['empty_object', 200, '{}'],
    ['null_body', 200, 'null'],
    ['array_body', 200, '[{"token":"partner-VYN-700123"}]'],
    ['numeric_token', 200, '{"token":123}'],
    ['bad_expiry', 200, '{"token":"partner-VYN-700123","expirationTime":"in an hour"}'],
  ])('in the %s scenario answers %i', async (mode, status, text) => {
    expect((await scenario({ token: mode })).status).toBe(200);
    const res = await token('sandbox-session-ana');
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    if (text !== undefined) expect(res.text).toBe(text);
  });
});
