/*
 * Checks the sportsbook routes of one running sandbox: the partner script, the embedded pages, the
 * partner token and the live streams. The same server answers for several host names, so many
 * tests ask for one path on two hosts and expect a 404 on the wrong one. Failure cases first post
 * a scenario, then call the route with otherwise valid input, so that the mode alone explains the
 * answer. The reset before each test is relied on to bring the defaults back.
 */
import { sandboxFetch, sandboxRequest, startSandbox, type Sandbox } from '../index';
import { PARTNER_SCRIPT_HOST, STREAM_HOST } from './sportsbook';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const SCRIPT = `https://${PARTNER_SCRIPT_HOST}/altenarWSDK.js`;
const API = 'https://api.vyn-sample.test';

/**
 * Tests send only the setting they change. The route module checks all six settings, so a 200 here
 * also means that the omitted ones were filled in before the check.
 */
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

  // For init_throws the option line has to come before the script itself, hence the comparison
  // with the start of the text. The missing mode has no script to compare.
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
    // These pages are refused on the partner's host, the reverse of the script above.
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
    // The token is a fixed prefix followed by the account number of the session, here 700123.
    expect(body.token).toBe('partner-VYN-700123');
    expect(Date.parse(body.expirationTime)).toBeGreaterThan(before);
  });

  it.each([
    ['no session', undefined],
    ['an unknown session', 'nobody'],
  ])('answers 401 for %s', async (_, sessionId) => {
    expect((await token(sessionId)).status).toBe(401);
  });

  // These rows compare the raw text, so key order and spacing count. The request needs a known
  // session even where the mode ignores guests, because array_body and bad_expiry put the account
  // number into the token.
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
    // The null and array bodies are sent as ready-made strings, which Fastify would label
    // text/plain if the route did not set the type.
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    if (text !== undefined) expect(res.text).toBe(text);
  });
});

describe('the live streams', () => {
  const ANA = { 'x-vyn-auth-token': 'sandbox-session-ana' };
  // A full https address is used as it stands, which lets a test choose the stream host; a bare
  // path goes to the API host.
  const get = (path: string, headers: Record<string, string> = {}) =>
    sandboxRequest(sandbox, path.startsWith('https:') ? path : `${API}${path}`, { headers });

  // An event without a stream is still a 200, with false as the body. No session is sent, as this
  // check does not ask for one.
  it.each([
    ['1001', 'true'],
    ['1002', 'true'],
    ['2001', 'false'],
    ['9', 'false'],
  ])('the check of event %s answers %s', async (eventId, text) => {
    const res = await get(`/__client-api/stream/exists?eventId=${eventId}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.text).toBe(text);
  });

  it.each(['/__client-api/stream/exists', '/__platform-api/altenar/stream-url'])(
    '%s refuses a missing or non-decimal event id',
    async (path) => {
      // Covers an absent id, one with a letter, and a repeated one, which the query parser turns
      // into a list and so fails the route's string test.
      for (const query of ['', '?eventId=x1', '?eventId=1&eventId=2']) {
        expect((await get(`${path}${query}`, ANA)).status).toBe(400);
      }
    },
  );

  it("answers a known session with the event's address on the stream host, else 401 or 404", async () => {
    const res = await get('/__platform-api/altenar/stream-url?eventId=1002', ANA);
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text)).toEqual({
      url: `https://${STREAM_HOST}/live/1002/index.m3u8?quality=hd`,
    });
    // Event 1001 has a stream, so only the absent session can cause the 401. The next call turns
    // this round: a known session, but an event without a stream.
    expect((await get('/__platform-api/altenar/stream-url?eventId=1001')).status).toBe(401);
    expect((await get('/__platform-api/altenar/stream-url?eventId=2001', ANA)).status).toBe(404);
  });

  // The signature arrives raw. Plus, slash and equals must be percent-encoded before it goes into
  // an address, giving `a%2Bb%2Fc%3D` as in the stream test below.
  it('signs with a signature that needs encoding', async () => {
    const res = await get('/__client-api/betbroadcast-signature');
    expect(JSON.parse(res.text)).toEqual({ signature: 'a+b/c=' });
  });

  // Each row fails one call through its own key, using an event and a session that would otherwise
  // succeed.
  it.each([
    ['streamCheck', '/__client-api/stream/exists?eventId=1001'],
    ['streamUrl', '/__platform-api/altenar/stream-url?eventId=1001'],
    ['streamSignature', '/__client-api/betbroadcast-signature'],
  ])('fails with 500 in the failing %s scenario', async (key, path) => {
    expect((await scenario({ [key]: 'failing' })).status).toBe(200);
    expect((await get(path, ANA)).status).toBe(500);
  });

  it('plays on the stream host only, or answers 403 when forbidden', async () => {
    const stream = `https://${STREAM_HOST}/live/1001/index.m3u8?wmsAuthSign=a%2Bb%2Fc%3D`;
    // The web build probes it from the app's origin.
    const playing = await get(stream, { origin: 'https://app.vyn-sample.test' });
    expect(playing.status).toBe(200);
    expect(playing.text).toMatch(/^#EXTM3U\n/);
    expect(playing.headers['access-control-allow-origin']).toBe('https://app.vyn-sample.test');
    // The same path exists on the API host but answers 404 there, whatever the stream mode is.
    expect((await get(`${API}/live/1001/index.m3u8`)).status).toBe(404);
    expect((await scenario({ streamHost: 'forbidden' })).status).toBe(200);
    expect((await get(stream)).status).toBe(403);
  });

  it('sends a body that never ends in the endless scenario', async () => {
    expect((await scenario({ streamHost: 'endless' })).status).toBe(200);
    const abort = new AbortController();
    // `sandboxRequest` hands back the whole text, which this body never completes, so the test
    // reads the stream chunk by chunk.
    const res = await sandboxFetch(sandbox)(`https://${STREAM_HOST}/live/1001/index.m3u8`, {
      method: 'GET',
      headers: [],
      signal: abort.signal,
    });
    expect(res.status).toBe(200);
    const reader = res.body!.getReader();
    const first = await reader.read();
    expect(new TextDecoder().decode(first.value)).toBe('#EXTM3U\n');
    // Nothing more comes, and the body stays open.
    const next = await Promise.race([
      reader.read().then(() => 'more'),
      new Promise((resolve) => setTimeout(() => resolve('open'), 300)),
    ]);
    // A closed body would also settle the read and give "more", so "open" rules out both further
    // data and an early end within 300 ms.
    expect(next).toBe('open');
    // Aborting closes the connection, on which the route ends its side of the body. The cancel
    // after it may reject because of the abort, so that error is swallowed.
    abort.abort();
    await reader.cancel().catch(() => undefined);
  });

  // The two posts are separate because the check stops at the first bad setting, and one post with
  // both would test only one of them.
  it('refuses an unknown stream scenario', async () => {
    expect((await scenario({ streamHost: 'paused' })).status).toBe(400);
    expect((await scenario({ streamCheck: 'slow' })).status).toBe(400);
  });
});
