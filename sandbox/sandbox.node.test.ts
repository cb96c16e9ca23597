/*
 * Starts one sandbox with a tiny web export and checks, request by request, what its backend, CDN,
 * app and control addresses answer. The tests change its behaviour either in process
 * (`setScenario`, `addFault`) or over the control endpoint, and both ways act on the same state.
 * That state is shared by the whole suite, so it is reset before each test. Expected values such
 * as the region BR come from the sample project's fixtures, so a change there shows up here.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sandboxRequest, startSandbox, type Sandbox } from './index';

/**
 * Both are assigned in `beforeAll`. Test bodies may read them, but `describe` bodies and `it.each`
 * tables run earlier, while tests are being collected, so those can use only the constants below.
 */
let sandbox: Sandbox;
let webRoot: string;

/**
 * These names must match the sandbox's project: a Host that a server does not know gets 421 before
 * any route runs. The backend hosts speak HTTPS, the CDN plain HTTP.
 */
const API = 'https://api.vyn-sample.test';
const BACKUP = 'https://backup.vyn-sample.test';
const GATED = 'https://gated.vyn-sample.test';
const CDN = 'http://cdn.vyn-sample.test';
const ORIGIN = 'http://127.0.0.1:8081';

// The export has to be on disk before the start, because `startSandbox` throws when `index.html`
// is missing. It also looks for `favicon.ico` only at that moment; none is written here, which the
// last table of this file relies on.
beforeAll(async () => {
  webRoot = mkdtempSync(path.join(os.tmpdir(), 'sandbox-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(webRoot, 'bundle.js'), 'void 0;');
  sandbox = await startSandbox({ webRoot });
});

// The servers close first, so nothing is still serving from the folder when it is removed.
afterAll(async () => {
  await sandbox.close();
  rmSync(webRoot, { recursive: true, force: true });
});

// Besides faults and scenario this empties the recorded requests, so tests can compare the record
// with exact lists.
beforeEach(() => sandbox.reset());

const get = (address: string, headers: Record<string, string> = {}) =>
  sandboxRequest(sandbox, address, { headers });

/**
 * Goes to the web server, which has neither the recorder nor the fault hook, so a fault cannot
 * block the call that should clear it. The content type is left out when there is no body, since
 * Fastify answers 400 to an empty body declared as JSON.
 */
function control(method: string, route: string, body?: unknown) {
  return sandboxRequest(sandbox, `${sandbox.controlUrl}${route}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe('settings for a build', () => {
  it('names fixed hosts only, so one export fits every run', () => {
    expect(sandbox.buildSettings).toEqual({
      CDN_BASE_URL: 'http://cdn.vyn-sample.test',
      PROJECT_ID: 'vyn-sample',
      DOMAINS: 'api.vyn-sample.test,backup.vyn-sample.test,sandbox:sandbox-secret@gated.vyn-sample.test',
    });
    expect(sandbox.browserArgs).toContain(
      `--ignore-certificate-errors-spki-list=${sandbox.certificate.spkiHash}`,
    );
    // The resolver rules are one flag, pushed first, hence index 0. The ports are free ones picked
    // at each start, so they may appear here but not in the build settings.
    expect(sandbox.browserArgs[0]).toContain(`MAP api.vyn-sample.test 127.0.0.1:${sandbox.ports.backend}`);
    expect(sandbox.browserArgs[0]).toContain(`MAP cdn.vyn-sample.test 127.0.0.1:${sandbox.ports.cdn}`);
    // Outside services the app calls are played by the backend server, under their own names.
    expect(sandbox.browserArgs[0]).toContain(`MAP api.iconify.design 127.0.0.1:${sandbox.ports.backend}`);
  });

  it('opens the app at a host of the backend site, over HTTPS', () => {
    expect(sandbox.appUrl).toBe('https://app.vyn-sample.test/');
    expect(sandbox.browserArgs[0]).toContain(`MAP app.vyn-sample.test 127.0.0.1:${sandbox.ports.app}`);
  });
});

describe('health check', () => {
  it.each([API, BACKUP])('answers 200 on %s', async (host) => {
    const res = await get(`${host}/internal-api/healthcheck`);
    expect(res.status).toBe(200);
  });

  it('makes one domain unhealthy or redirecting, leaving the others healthy', async () => {
    // The first change is made in process and the next over HTTP, to show that they reach the same
    // scenario.
    sandbox.setScenario({ environment: { health: { 'api.vyn-sample.test': 'unhealthy' } } });
    expect((await get(`${API}/internal-api/healthcheck`)).status).toBe(503);
    expect((await get(`${BACKUP}/internal-api/healthcheck`)).status).toBe(200);

    await control('POST', '/scenario', { environment: { health: { 'backup.vyn-sample.test': 'redirect' } } });
    const redirected = await get(`${BACKUP}/internal-api/healthcheck`);
    expect(redirected.status).toBe(302);
    expect(redirected.headers.location).toBe('https://backup.vyn-sample.test/maintenance');
    // The whole map was replaced: the first domain is healthy again.
    expect((await get(`${API}/internal-api/healthcheck`)).status).toBe(200);
  });

  // The check compares the whole Authorization header with the expected string, so a missing
  // header and wrong credentials both end in 401.
  it('asks for Basic credentials on the protected domain', async () => {
    const refused = await get(`${GATED}/internal-api/healthcheck`);
    expect(refused.status).toBe(401);
    expect(refused.headers['www-authenticate']).toBe('Basic realm="gated.vyn-sample.test"');
    const wrong = await get(`${GATED}/internal-api/healthcheck`, { authorization: 'Basic c2FuZGJveDp4' });
    expect(wrong.status).toBe(401);
    const basic = 'Basic ' + Buffer.from('sandbox:sandbox-secret').toString('base64');
    expect((await get(`${GATED}/internal-api/healthcheck`, { authorization: basic })).status).toBe(200);
  });

  // Each server has its own host list. The second row sends a valid backend name to the CDN
  // server, which must still refuse it.
  it.each([
    [`${API}/internal-api/healthcheck`, 'elsewhere.test'],
    [`${CDN}/internal-api/healthcheck`, 'api.vyn-sample.test'],
  ])('refuses %s under a Host it does not serve (%s)', async (address, host) => {
    const res = await sandboxRequest(sandbox, address, { headers: { host } });
    expect(res.status).toBe(421);
  });
});

describe('geo-IP', () => {
  it('answers the fixture region as plain text', async () => {
    const res = await get(`${API}/__client-api/geoip`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
    expect(res.text).toBe('BR');
  });

  // The region goes out untrimmed, so that the app's own handling of stray whitespace can be
  // exercised. With an error status a JSON message takes the region's place.
  it.each([
    [{ region: ' DE\n' }, 200, ' DE\n'],
    [{ region: '' }, 200, ''],
    [{ geoipStatus: 451 }, 451, '{"message":"This service is not available in your region"}'],
    [{ geoipStatus: 500 }, 500, '{"message":"The region could not be detected"}'],
  ])('takes %j from the scenario', async (settings, status, body) => {
    sandbox.setScenario({ environment: settings });
    const res = await get(`${BACKUP}/__client-api/geoip`);
    expect([res.status, res.text]).toEqual([status, body]);
  });
});

describe('CORS', () => {
  const contextHeaders = [
    'x-project-id',
    'accept-language',
    'x-vyn-language',
    'x-region',
    'x-origin-id',
    'x-vyn-origin-id',
    'x-currency',
    'authorization',
    'x-vyn-auth-token',
    'x-tirn-token',
    'content-type',
  ];

  // With credentials allowed, a browser accepts only the exact origin in the answer, not `*`. The
  // extra `x-not-ours` shows that the allowed headers are a fixed list and not an echo of what the
  // preflight asked for.
  it.each([API, CDN])(
    'answers the preflight on %s with credentials and the context headers',
    async (host) => {
      const res = await sandboxRequest(sandbox, `${host}/__client-api/geoip`, {
        method: 'OPTIONS',
        headers: {
          origin: ORIGIN,
          'access-control-request-method': 'POST',
          'access-control-request-headers': [...contextHeaders, 'x-not-ours'].join(','),
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe(ORIGIN);
      expect(res.headers['access-control-allow-credentials']).toBe('true');
      expect(res.headers['access-control-allow-methods']).toContain('POST');
      const allowed = String(res.headers['access-control-allow-headers'])
        .split(',')
        .map((h) => h.trim());
      expect(allowed).toEqual(expect.arrayContaining(contextHeaders));
      expect(allowed).not.toContain('x-not-ours');
    },
  );

  // The fault is sent from a `preHandler` hook, after the CORS plugin has set its headers. The
  // exact match on `ETag` means that a route module adding its own exposed headers changes this
  // expectation.
  it('exposes ETag on answers, faulty ones included', async () => {
    sandbox.addFault({ route: '/__client-api/geoip', status: 500 });
    const res = await get(`${API}/__client-api/geoip`, { origin: ORIGIN });
    expect(res.status).toBe(500);
    expect(res.headers['access-control-allow-origin']).toBe(ORIGIN);
    expect(res.headers['access-control-expose-headers']).toBe('ETag');
  });
});

describe('faults', () => {
  // A string body is sent as it stands, which allows broken JSON; other bodies are serialized.
  // With `times: 2`, requests one and two get the fault and the third reaches the route.
  it('replaces the answer the given number of times, then the route answers again', async () => {
    const added = await control('POST', '/faults', {
      route: '/__client-api/geoip',
      status: 200,
      body: '{"broken',
      headers: { 'content-type': 'application/json' },
      times: 2,
    });
    expect(added.status).toBe(201);
    for (let i = 0; i < 2; i++) {
      const res = await get(`${API}/__client-api/geoip`);
      expect([res.status, res.headers['content-type'], res.text]).toEqual([
        200,
        'application/json; charset=utf-8',
        '{"broken',
      ]);
    }
    expect((await get(`${API}/__client-api/geoip`)).text).toBe('BR');
  });

  // For the GET on the first host neither fault fits: the newer wants POST, the older another
  // host. On the backup host the older one gives 502, until a third fault without method or host
  // is added and wins. It names no status, so 200 is used.
  it('matches method, host and path prefix, newest first', async () => {
    sandbox.addFault({ route: '/internal-api/*', host: 'backup.vyn-sample.test', status: 502 });
    sandbox.addFault({ route: '/internal-api/healthcheck', method: 'POST', status: 418 });
    expect((await get(`${API}/internal-api/healthcheck`)).status).toBe(200);
    expect((await get(`${BACKUP}/internal-api/healthcheck`)).status).toBe(502);
    sandbox.addFault({ route: '/internal-api/healthcheck', body: { overridden: true } });
    const newest = await get(`${BACKUP}/internal-api/healthcheck`);
    expect([newest.status, newest.text]).toEqual([200, '{"overridden":true}']);
  });

  // A fault with only a delay falls through to the real route after the wait, so the health check
  // still says 200. It is requested first but finishes second.
  it('holds an answer back without holding the others', async () => {
    sandbox.addFault({ route: '/internal-api/healthcheck', delayMs: 300 });
    const order: string[] = [];
    const slow = get(`${API}/internal-api/healthcheck`).then((res) => order.push(`health ${res.status}`));
    const fast = get(`${API}/__client-api/geoip`).then((res) => order.push(`geoip ${res.status}`));
    await Promise.all([slow, fast]);
    expect(order).toEqual(['geoip 200', 'health 200']);
  });

  // The server destroys the socket without answering, and the client may report that in either of
  // two ways.
  it('drops the connection', async () => {
    sandbox.addFault({ route: '/__client-api/geoip', drop: true, times: 1 });
    await expect(get(`${API}/__client-api/geoip`)).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect((await get(`${API}/__client-api/geoip`)).text).toBe('BR');
  });

  // The fault hook runs before the not-found handler too, so a path without a route can be
  // faulted.
  it('applies to routes that do not exist, and resets', async () => {
    sandbox.addFault({ route: '/config-app/missing.json', host: 'cdn.vyn-sample.test', status: 503 });
    expect((await get(`${CDN}/config-app/missing.json`)).status).toBe(503);
    expect((await control('DELETE', '/faults')).status).toBe(204);
    expect((await get(`${CDN}/config-app/missing.json`)).status).toBe(404);
  });

  // The last row holds a valid fault followed by a bad one; the empty list afterwards proves that
  // the valid one was not kept. Preflights are refused because the CORS plugin answers them before
  // faults are looked up.
  it.each([
    [{ status: 500 }, '"route" must be a path beginning with "/"'],
    [{ route: '/x', status: 99 }, '"status" must be a whole number from 100 to 599'],
    [{ route: '/x', delay: 5 }, 'unknown fault key "delay"'],
    [{ route: '/x', method: 'options' }, 'preflights cannot be faulted; use "drop" on the request itself'],
    [[{ route: '/x' }, { route: 'y' }], '"route" must be a path beginning with "/"'],
  ])('rejects %j', async (fault, message) => {
    const res = await control('POST', '/faults', fault);
    expect([res.status, JSON.parse(res.text)]).toEqual([400, { message }]);
    expect(JSON.parse((await control('GET', '/faults')).text)).toEqual([]);
  });
});

describe('recorded requests', () => {
  // No route serves this path, yet the request is recorded with its parsed body and its 404.
  // `path` drops the query that `url` keeps.
  it('keep the headers and body that arrived, and leave control calls out', async () => {
    await sandboxRequest(sandbox, `${API}/__platform-api/anything?x=1`, {
      method: 'POST',
      headers: {
        'x-project-id': 'vyn-sample',
        'accept-language': 'pt-BR',
        'content-type': 'application/json',
      },
      body: '{"a":1}',
    });
    await get(`${CDN}/config-app/a.json`);
    const res = await control('GET', '/requests?host=api.vyn-sample.test');
    const recorded = JSON.parse(res.text);
    expect(recorded).toHaveLength(1);
    expect(recorded[0]).toMatchObject({
      server: 'backend',
      method: 'POST',
      host: 'api.vyn-sample.test',
      path: '/__platform-api/anything',
      url: '/__platform-api/anything?x=1',
      body: { a: 1 },
      status: 404,
      headers: { 'x-project-id': 'vyn-sample', 'accept-language': 'pt-BR' },
    });
    // Without a filter the list is in order of arrival. Exactly two entries means the control call
    // above was not recorded.
    expect(sandbox.requests().map((r) => r.server)).toEqual(['backend', 'cdn']);
    await control('DELETE', '/requests');
    expect(sandbox.requests()).toEqual([]);
  });

  it('record which fault answered and bodies of unknown types as bytes', async () => {
    // The endpoint answers with a list even when a single fault is posted.
    const [fault] = JSON.parse((await control('POST', '/faults', { route: '/upload', status: 500 })).text);
    await sandboxRequest(sandbox, `${API}/upload`, {
      method: 'POST',
      headers: { 'content-type': 'application/octet-stream' },
      body: Buffer.from([0, 1, 2]),
    });
    // The bytes 0, 1, 2 are 24 bits, or the six-bit groups 0, 0, 4, 2, which base64 writes as
    // AAEC.
    expect(sandbox.requests({ path: '/upload' })[0]).toMatchObject({
      fault: fault.id,
      status: 500,
      body: { base64: 'AAEC' },
    });
  });
});

describe('scenario switch', () => {
  it('rejects a bad change whole and resets', async () => {
    // The region alone would be valid, but the status is a string where the default is a number.
    // BR further down shows that the region was not applied either.
    const bad = await control('POST', '/scenario', { environment: { region: 'AR', geoipStatus: '451' } });
    expect([bad.status, JSON.parse(bad.text)]).toEqual([
      400,
      { message: '"environment.geoipStatus" must be of kind number' },
    ]);
    // The first change fails on the unknown area. The second passes the kind check, which sees
    // only that `health` is an object, so refusing the value `down` is left to the area's own
    // `check`.
    for (const change of [
      { nosuch_area: {} },
      { environment: { health: { 'api.vyn-sample.test': 'down' } } },
    ]) {
      expect((await control('POST', '/scenario', change)).status).toBe(400);
    }
    expect((await get(`${API}/__client-api/geoip`)).text).toBe('BR');

    await control('POST', '/scenario', { environment: { region: 'AR' } });
    expect((await get(`${API}/__client-api/geoip`)).text).toBe('AR');
    sandbox.addFault({ route: '/internal-api/healthcheck', status: 500 });
    expect((await control('POST', '/reset')).status).toBe(204);
    expect((await get(`${API}/__client-api/geoip`)).text).toBe('BR');
    expect((await get(`${API}/internal-api/healthcheck`)).status).toBe(200);
  });
});

describe('web export', () => {
  it.each([
    ['/', 'text/html', 200, '<!doctype html><title>app</title>'],
    ['/casino/slots', 'text/html,application/xhtml+xml', 200, '<!doctype html><title>app</title>'],
    ['/bundle.js', '*/*', 200, 'void 0;'],
    ['/missing.js', '*/*', 404, '{"message":"not found"}'],
    ['/favicon.ico', 'image/*', 204, ''],
  ])('answers %s (Accept %s) with %i', async (route, accept, status, body) => {
    // `appUrl` ends in a slash and each route begins with one, so one is cut off to avoid a double
    // slash.
    const res = await get(`${sandbox.appUrl.slice(0, -1)}${route}`, { accept });
    expect([res.status, res.text]).toEqual([status, body]);
  });
});
