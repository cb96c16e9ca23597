/*
 * Sends real requests from the backend and CDN clients to loopback servers and checks what arrives
 * there and what comes back: headers for each origin, failures, redirects, time-outs and body
 * limits. The servers start once and are shared by the tests, except for the time-out test, which
 * starts a silent one of its own. `status` and `route` steer the shared servers' answers, and both
 * are reset with the recorded requests after each test. `answerBasicChallenge` is called directly,
 * without a server.
 */
import { BackendError, BackendFailure } from '../../entities/backend_api/backend_failure';
import { BasicCredentials } from '../../entities/backend_environment/basic_credentials';
import { HostAddress } from '../../entities/backend_environment/host_address';
import { FetchPlatformHttpClient } from '../../platform/http/fetch_platform_client';
import type { HttpClient } from '../../platform/http/http_client';
import { HttpTransportError } from '../../platform/http/http_transport_error';
import { BACKEND_BODY_LIMIT_BYTES, CDN_DOCUMENT_BODY_LIMIT_BYTES } from '../../platform/http/body_limits';
import type { HttpBodyStream } from '../../platform/http/http_request';
import {
  answerJson,
  loopbackFetch,
  startLoopbackServer,
  type LoopbackHandler,
  type LoopbackServer,
} from '../../platform/http/testing/loopback';
import { answerBasicChallenge } from './answer_basic_challenge';
import { backendFailureOf } from './backend_failure_interceptor';
import { createBackendClient, createCdnClient, type BackendClientContext } from './backend_clients';
import { SessionHeadersInterceptor } from './session_headers_interceptor';

/**
 * Keyed by the entries of ORIGINS, which are also the names the tests use to ask which server was
 * reached.
 */
const servers: Record<string, LoopbackServer> = {};
/**
 * Status of the default answer: 200 comes with an empty object, any other value with a list of one
 * error, E1. It has no effect while `route` is set.
 */
let status = 200;
/** Answers in place of the default when set. */
let route: LoopbackHandler | undefined;

// Besides the hosts, the backend host's own name on another scheme and on another port.
const ORIGINS = ['api.test', 'secure.test', 'other.test', 'http://secure.test', 'https://secure.test:8443'];

// The handler looks at `route` and `status` when a request arrives, so a test can set them
// although the servers are already running.
beforeAll(async () => {
  for (const origin of ORIGINS) {
    servers[origin] = await startLoopbackServer((request, response) =>
      route !== undefined
        ? route(request, response)
        : answerJson(
            response,
            status,
            status === 200 ? {} : { errors: [{ code: 'E1', message: 'bad', field: 'f' }] },
          ),
    );
  }
});
// Tests take `requests[0]` or count the requests from zero, so a record left by an earlier test
// would shift their results.
afterEach(() => {
  status = 200;
  route = undefined;
  Object.values(servers).forEach((server) => (server.requests.length = 0));
});
afterAll(() => Promise.all(Object.values(servers).map((server) => server.close())));

/**
 * A function, because `servers` is empty until `beforeAll` has run.
 */
const platform = () => new FetchPlatformHttpClient(loopbackFetch(servers));
const basic = new BasicCredentials({ username: 'ops', password: 'pässwörd' });
/**
 * Written out instead of taken from `basic.authorization`, so the encoding of the non-ASCII
 * password is checked against a fixed value and not against the code that produces it.
 */
const BASIC = 'Basic b3BzOnDDpHNzd8O2cmQ=';

type Auth = { readonly sessionId: string; readonly currency: string } | undefined;

/**
 * Builds a client for one test. `session` decides whether the session step is added and whether
 * the player's currency is used; `secure.test` is the protected host, the only one with Basic
 * credentials.
 */
function backend(options: {
  host: 'api.test' | 'secure.test';
  auth?: Auth;
  session: boolean;
  projectCurrency?: string;
  language?: () => string;
}): HttpClient {
  const backendHost = async () => HostAddress.https(options.host);
  const context: BackendClientContext = {
    projectId: async () => 'proj-1',
    backendHost,
    region: async () => 'DE',
    origin: async () => 'origin-7',
    userAgent: async () => 'com.vyn.mobile/1.0.0+1 (android 14)',
    languageTag: async () => options.language?.() ?? 'en-US',
    // The session client takes the player's currency, the sessionless one the project's.
    currency: async () => (options.session ? options.auth?.currency : undefined) ?? options.projectCurrency,
    credentials: async () => (options.host === 'secure.test' ? basic : undefined),
  };
  // Extra steps run after the Basic step. On `secure.test` the `Authorization` header is therefore
  // already taken when the session step runs, and the rows expect the raw session id there only on
  // `api.test`.
  const extra = options.session
    ? [new SessionHeadersInterceptor(async () => options.auth?.sessionId, backendHost)]
    : [];
  return createBackendClient(platform(), context, extra);
}

/**
 * `x-currency` is left out because it depends on the row: present with a player's or project's
 * currency, absent without either.
 */
const CONTEXT = {
  'x-project-id': 'proj-1',
  'accept-language': 'en-US',
  'x-vyn-language': 'en-US',
  'x-region': 'DE',
  'x-origin-id': 'origin-7',
  'x-vyn-origin-id': 'origin-7',
  'user-agent': 'com.vyn.mobile/1.0.0+1 (android 14)',
};
const SESSION_NAMES = ['authorization', 'x-vyn-auth-token', 'x-tirn-token'];
const signedIn: Auth = { sessionId: 'sid-123', currency: 'EUR' };

describe('backend request headers', () => {
  // Each row holds its title, the client and request to build, the key of the server that must be
  // reached, the headers that must arrive and the header names that must not.
  it.each<
    [
      string,
      {
        client: 'session' | 'sessionless';
        host: 'api.test' | 'secure.test';
        auth?: Auth;
        projectCurrency?: string;
        path?: string;
        own?: Record<string, string>;
      },
      string,
      Record<string, string>,
      string[],
    ]
  >([
    [
      'guest on the session client: project currency, no session headers',
      { client: 'session', host: 'api.test', projectCurrency: 'USD' },
      'api.test',
      { ...CONTEXT, 'x-currency': 'USD' },
      [...SESSION_NAMES],
    ],
    [
      'guest without a project currency: no x-currency',
      { client: 'session', host: 'api.test' },
      'api.test',
      CONTEXT,
      [...SESSION_NAMES, 'x-currency'],
    ],
    [
      'signed in on an unprotected host: raw session id in all three',
      { client: 'session', host: 'api.test', auth: signedIn, projectCurrency: 'USD' },
      'api.test',
      {
        ...CONTEXT,
        'x-currency': 'EUR',
        authorization: 'sid-123',
        'x-vyn-auth-token': 'sid-123',
        'x-tirn-token': 'sid-123',
      },
      [],
    ],
    [
      'signed in on a protected host: Basic value, session id in the two tokens',
      { client: 'session', host: 'secure.test', auth: signedIn },
      'secure.test',
      { ...CONTEXT, authorization: BASIC, 'x-vyn-auth-token': 'sid-123', 'x-tirn-token': 'sid-123' },
      [],
    ],
    [
      "a caller's own authorization (lower case) on a protected host, and its own language",
      {
        client: 'session',
        host: 'secure.test',
        auth: signedIn,
        own: { authorization: 'Bearer own', 'Accept-Language': 'fr-FR' },
      },
      'secure.test',
      { ...CONTEXT, authorization: 'Bearer own', 'accept-language': 'fr-FR', 'x-tirn-token': 'sid-123' },
      [],
    ],
    [
      "a caller's own AUTHORIZATION on an unprotected host",
      { client: 'session', host: 'api.test', auth: signedIn, own: { AUTHORIZATION: 'Bearer own' } },
      'api.test',
      { authorization: 'Bearer own', 'x-vyn-auth-token': 'sid-123' },
      [],
    ],
    [
      'the sessionless client never sends session headers',
      { client: 'sessionless', host: 'api.test', auth: signedIn, projectCurrency: 'USD' },
      'api.test',
      { ...CONTEXT, 'x-currency': 'USD' },
      [...SESSION_NAMES],
    ],
    [
      'the sessionless client on a protected host: Basic only',
      { client: 'sessionless', host: 'secure.test', auth: signedIn },
      'secure.test',
      { ...CONTEXT, authorization: BASIC },
      ['x-vyn-auth-token', 'x-tirn-token'],
    ],
    [
      'a full address on another host: context headers, neither Basic nor session',
      { client: 'session', host: 'secure.test', auth: signedIn, path: 'https://other.test/pixel' },
      'other.test',
      CONTEXT,
      [...SESSION_NAMES],
    ],
    [
      'the backend host over http: another origin, neither Basic nor session',
      { client: 'session', host: 'secure.test', auth: signedIn, path: 'http://secure.test/pixel' },
      'http://secure.test',
      CONTEXT,
      [...SESSION_NAMES],
    ],
    [
      'the backend host on another port: another origin, neither Basic nor session',
      { client: 'session', host: 'secure.test', auth: signedIn, path: 'https://secure.test:8443/pixel' },
      'https://secure.test:8443',
      CONTEXT,
      [...SESSION_NAMES],
    ],
    [
      'a full address on the backend origin itself: Basic and session',
      { client: 'session', host: 'secure.test', auth: signedIn, path: 'https://SECURE.test:443/pixel' },
      'secure.test',
      { authorization: BASIC, 'x-vyn-auth-token': 'sid-123', 'x-tirn-token': 'sid-123' },
      [],
    ],
  ])('%s', async (_, row, reached, present, absent) => {
    // `auth` is passed on for sessionless rows too, and must then have no effect: with a player on
    // EUR and a project on USD, the sessionless client sends USD.
    const client = backend({ ...row, session: row.client === 'session' });
    await client.get(row.path ?? '/__platform-api/x', { headers: row.own });
    // If the request went to a different server, `sent` is undefined here and the next line
    // throws.
    const [sent] = servers[reached].requests;
    expect(sent.path).toBe(row.path ? '/pixel' : '/__platform-api/x');
    // This match ignores additional headers, so the ones that must not be sent need the separate
    // check below.
    expect(sent.headers).toMatchObject(present);
    for (const name of absent) expect(sent.headers).not.toHaveProperty(name);
  });

  it('the CDN client carries no context header', async () => {
    await createCdnClient(platform()).get('https://api.test/internal-api/healthcheck');
    const [sent] = servers['api.test'].requests;
    // `accept-language` and `user-agent` are not in this list because they arrive anyway; they are
    // compared by value further down.
    const ours = [
      'x-project-id',
      'x-vyn-language',
      'x-region',
      'x-origin-id',
      'x-vyn-origin-id',
      'x-currency',
    ];
    for (const name of [...ours, ...SESSION_NAMES]) expect(sent.headers).not.toHaveProperty(name);
    // Node's fetch adds its own accept-language ("*") and user agent.
    expect(sent.headers['accept-language']).not.toBe('en-US');
    expect(sent.headers['user-agent']).not.toBe(CONTEXT['user-agent']);
  });

  // Both requests use the same client, so a language remembered from the first would give "en-US"
  // twice.
  it('reads the language afresh for every request', async () => {
    let language = 'en-US';
    const client = backend({ host: 'api.test', session: true, language: () => language });
    await client.get('/a');
    language = 'de-DE';
    await client.get('/b');
    expect(servers['api.test'].requests.map((r) => r.headers['x-vyn-language'])).toEqual(['en-US', 'de-DE']);
  });
});

describe('backend failures', () => {
  it('gives an error answer its BackendFailure', async () => {
    status = 422;
    // The rejection is turned into a value to inspect. Should the request succeed, the answer
    // lands in `error` and the type check fails.
    const error = await backend({ host: 'api.test', session: true })
      .post('/x')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpTransportError);
    expect((error as HttpTransportError).kind).toBe('badResponse');
    expect(backendFailureOf(error)).toEqual(
      BackendFailure.fromResponse(422, { errors: [{ code: 'E1', message: 'bad', field: 'f' }] }),
    );
  });

  it('fails every request before sending when a context value fails', async () => {
    // Compared by identity below: `contextValue` must hand on this very object as the payload, not
    // a copy or only its message.
    const missing = new Error('no healthy backend');
    const client = createBackendClient(platform(), {
      projectId: async () => 'p',
      backendHost: () => Promise.reject(missing),
      region: async () => 'DE',
      origin: async () => 'o',
      userAgent: async () => 'ua',
      languageTag: async () => 'en-US',
      currency: async () => undefined,
      credentials: async () => undefined,
    });
    const error = (await client.get('/x').catch((e: unknown) => e)) as HttpTransportError;
    expect(error).toBeInstanceOf(HttpTransportError);
    expect(error.payload).toBe(missing);
    expect(error.response).toBeUndefined();
    // The payload is a plain Error, not a BackendFailure, and without an answer the failure step
    // leaves it as it is.
    expect(backendFailureOf(error)).toBeUndefined();
    expect(servers['api.test'].requests).toHaveLength(0);
  });

  it('waits 10 s to connect and 30 s to answer, then passes the time-out on without a BackendFailure', async () => {
    // These three stay real so that the loopback connection and promise callbacks go on working
    // while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The handler never answers, so only the client's own time-out can end the request.
    const slow = await startLoopbackServer(() => undefined);
    try {
      const client = createBackendClient(new FetchPlatformHttpClient(loopbackFetch({ 'api.test': slow })), {
        projectId: async () => 'p',
        backendHost: async () => HostAddress.https('api.test'),
        region: async () => 'DE',
        origin: async () => 'o',
        userAgent: async () => 'ua',
        languageTag: async () => 'en-US',
        currency: async () => undefined,
        credentials: async () => undefined,
      });
      let error: HttpTransportError | undefined;
      // Not awaited, because the promise cannot settle before the clock is moved by hand.
      client.get('/x').catch((e: HttpTransportError) => (error = e));
      // The clock may move only once the request has arrived; earlier, the client's timer might
      // not have started.
      await slow.received(1);
      // The two limits add up: 10,000 + 30,000 = 40,000 ms. At 39,999 ms the request must still be
      // pending, and one more millisecond ends it.
      jest.advanceTimersByTime(39_999);
      // One real turn of the event loop lets a rejection reach the `catch` above; without it the
      // check that follows could pass too early.
      await new Promise((resolve) =>
        jest.requireActual<typeof import('node:timers')>('node:timers').setImmediate(resolve),
      );
      expect(error).toBeUndefined();
      jest.advanceTimersByTime(1);
      await new Promise((resolve) =>
        jest.requireActual<typeof import('node:timers')>('node:timers').setImmediate(resolve),
      );
      expect(error?.kind).toBe('receiveTimeout');
      expect(backendFailureOf(error)).toBeUndefined();
    } finally {
      jest.useRealTimers();
      // This server is not in `servers`, so `afterAll` would not close it.
      await slow.close();
    }
  });

  // Nested deeper than its text form can be written, yet within the kept error text.
  const deep = `${'['.repeat(30_000)}${']'.repeat(30_000)}`;
  // An unusable value costs only its own field: the nested message becomes an empty string and the
  // nested code is left out, while the status and the other fields survive.
  it.each<[string, number, string, BackendFailure]>([
    [
      'an errors entry whose message is nested deeply',
      423,
      `{"errors":[{"code":"ACCOUNT_LOCKED","message":${deep},"field":"email"}]}`,
      new BackendFailure({
        statusCode: 423,
        errors: [new BackendError({ code: 'ACCOUNT_LOCKED', message: '', field: 'email' })],
      }),
    ],
    [
      'a deeply nested code beside a message',
      401,
      `{"errors":[{"code":${deep},"message":"auth.expired"}]}`,
      new BackendFailure({ statusCode: 401, errors: [new BackendError({ message: 'auth.expired' })] }),
    ],
  ])('keeps status and code of %s', async (_, answerStatus, body, expected) => {
    // The body is sent as ready-made text, because a value nested this deeply could not be turned
    // into JSON here.
    route = (_request, response) => {
      response.writeHead(answerStatus, { 'content-type': 'application/json' });
      response.end(body);
    };
    const error = await backend({ host: 'api.test', session: true })
      .get('/x')
      .catch((e: unknown) => e);
    expect((error as HttpTransportError).kind).toBe('badResponse');
    expect(backendFailureOf(error)).toEqual(expected);
  });
});

describe('backend redirects', () => {
  // Only the `moved` path redirects. The landing path answers 200 with its own path, so a followed
  // redirect ends there and shows where it arrived.
  const redirectTo =
    (location: string): LoopbackHandler =>
    (request, response) => {
      if (request.path === '/__platform-api/moved') {
        response.writeHead(302, { location });
        response.end();
      } else answerJson(response, 200, { landed: request.path });
    };

  it.each([
    ['another host', 'https://other.test/landing', 'other.test'],
    ['the backend host over http', 'http://secure.test/landing', 'http://secure.test'],
    ['the backend host on another port', 'https://secure.test:8443/landing', 'https://secure.test:8443'],
  ])('to %s fail as a bad answer and never get there', async (_, location, target) => {
    route = redirectTo(location);
    const error = await backend({ host: 'secure.test', session: true, auth: signedIn })
      .get('/__platform-api/moved')
      .catch((e: unknown) => e);
    expect((error as HttpTransportError).kind).toBe('badResponse');
    // The refused redirect surfaces as an ordinary error answer: its own status 302, with no error
    // entries.
    expect(backendFailureOf(error)).toEqual(new BackendFailure({ statusCode: 302, errors: [] }));
    // The error alone would not prove this: the target must not have seen even one request, since
    // the headers carry credentials.
    expect(servers[target].requests).toHaveLength(0);
  });

  it('within the origin are followed, with the headers added again for the new address', async () => {
    route = redirectTo('/__platform-api/landing');
    const answer = await backend({ host: 'secure.test', session: true, auth: signedIn }).get(
      '/__platform-api/moved',
    );
    expect(answer.data).toEqual({ landed: '/__platform-api/landing' });
    // The first record is the request that was redirected, the second the one that followed it.
    const landed = servers['secure.test'].requests[1];
    expect(landed.headers).toMatchObject({
      ...CONTEXT,
      authorization: BASIC,
      'x-vyn-auth-token': 'sid-123',
      'x-tirn-token': 'sid-123',
    });
  });
});

describe('body limits of the clients', () => {
  // Gives a JSON answer of exactly `size` bytes: the two quotes count as well, so 8,388,608 bytes
  // hold 8,388,606 letters.
  const sized =
    (size: number): LoopbackHandler =>
    (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify('x'.repeat(size - 2)));
    };

  // The limit itself is still allowed: 8 × 1,048,576 = 8,388,608 bytes pass, and one byte more
  // fails.
  it.each([
    ['at', BACKEND_BODY_LIMIT_BYTES, true],
    ['past', BACKEND_BODY_LIMIT_BYTES + 1, false],
  ])('a backend answer %s 8 MiB', async (_, size, kept) => {
    route = sized(size);
    const outcome = await backend({ host: 'api.test', session: false })
      .get('/big')
      .catch((e: unknown) => e);
    if (kept) expect((outcome as { data: string }).data).toHaveLength(size - 2);
    else expect((outcome as HttpTransportError).message).toBe('the answer is larger than 8388608 bytes');
  });

  it.each([
    ['at', CDN_DOCUMENT_BODY_LIMIT_BYTES, true],
    ['past', CDN_DOCUMENT_BODY_LIMIT_BYTES + 1, false],
  ])('a CDN document %s 16 MiB', async (_, size, kept) => {
    route = sized(size);
    // Getting the answer and reading its stream share one promise, so the limit may strike at
    // either point and still reject `read()`.
    const read = async () => {
      const answer = await createCdnClient(platform()).get<HttpBodyStream>('https://api.test/doc.json', {
        responseType: 'stream',
      });
      let length = 0;
      // Counts raw bytes, quotes included, which is why the result is compared with `size` and not
      // with `size - 2`.
      for await (const chunk of answer.data) length += chunk.byteLength;
      return length;
    };
    if (kept) await expect(read()).resolves.toBe(size);
    else await expect(read()).rejects.toThrow('the answer is larger than 16777216 bytes');
  });
});

describe('answerBasicChallenge', () => {
  const host = async () => HostAddress.https('secure.test');
  // Host names match regardless of case. Another host or absent credentials give undefined, which
  // leaves the challenge to the web view.
  it.each([
    ['the backend host', 'secure.test', async () => basic, { username: 'ops', password: 'pässwörd' }],
    ['the backend host in capitals', 'SECURE.test', async () => basic, { username: 'ops' }],
    ['another host', 'other.test', async () => basic, undefined],
    ['no credentials', 'secure.test', async () => undefined, undefined],
  ])('answers %s', async (_, challengeHost, credentials, expected) => {
    const answer = await answerBasicChallenge(
      { protectionSpace: { host: challengeHost } },
      credentials,
      host,
    );
    // A row lists only the fields it cares about, and undefined needs a branch of its own because
    // `toMatchObject` accepts objects only.
    if (expected === undefined) expect(answer).toBeUndefined();
    else expect(answer).toMatchObject({ action: 'proceed', permanentPersistence: false, ...expected });
  });
});
