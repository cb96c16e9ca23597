import { BackendFailure } from '../../entities/backend_api/backend_failure';
import { BasicCredentials } from '../../entities/backend_environment/basic_credentials';
import { HostAddress } from '../../entities/backend_environment/host_address';
import { FetchPlatformHttpClient } from '../../platform/http/fetch_platform_client';
import type { HttpClient } from '../../platform/http/http_client';
import { HttpTransportError } from '../../platform/http/http_transport_error';
import {
  answerJson,
  loopbackFetch,
  startLoopbackServer,
  type LoopbackServer,
} from '../../platform/http/testing/loopback';
import { answerBasicChallenge } from './answer_basic_challenge';
import { backendFailureOf } from './backend_failure_interceptor';
import { createBackendClient, createCdnClient, type BackendClientContext } from './backend_clients';
import { SessionHeadersInterceptor } from './session_headers_interceptor';

const servers: Record<string, LoopbackServer> = {};
let status = 200;

beforeAll(async () => {
  for (const host of ['api.test', 'secure.test', 'other.test']) {
    servers[host] = await startLoopbackServer((_request, response) =>
      answerJson(
        response,
        status,
        status === 200 ? {} : { errors: [{ code: 'E1', message: 'bad', field: 'f' }] },
      ),
    );
  }
});
afterEach(() => {
  status = 200;
  Object.values(servers).forEach((server) => (server.requests.length = 0));
});
afterAll(() => Promise.all(Object.values(servers).map((server) => server.close())));

const platform = () => new FetchPlatformHttpClient(loopbackFetch(servers));
const basic = new BasicCredentials('ops', 'pässwörd');
const BASIC = 'Basic b3BzOnDDpHNzd8O2cmQ=';

type Auth = { readonly sessionId: string; readonly currency: string } | undefined;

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
  const extra = options.session
    ? [new SessionHeadersInterceptor(async () => options.auth?.sessionId, backendHost)]
    : [];
  return createBackendClient(platform(), context, extra);
}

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
  ])('%s', async (_, row, reached, present, absent) => {
    const client = backend({ ...row, session: row.client === 'session' });
    await client.get(row.path ?? '/__platform-api/x', { headers: row.own });
    const [sent] = servers[reached].requests;
    expect(sent.path).toBe(row.path ? '/pixel' : '/__platform-api/x');
    expect(sent.headers).toMatchObject(present);
    for (const name of absent) expect(sent.headers).not.toHaveProperty(name);
  });

  it('the CDN client carries no context header', async () => {
    await createCdnClient(platform()).get('https://api.test/internal-api/healthcheck');
    const [sent] = servers['api.test'].requests;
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
    expect(backendFailureOf(error)).toBeUndefined();
    expect(servers['api.test'].requests).toHaveLength(0);
  });

  it('passes a time-out on without a BackendFailure', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const slow = await startLoopbackServer(() => undefined);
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
      const pending = client.get('/x').catch((e: unknown) => e);
      await slow.received(1);
      jest.advanceTimersByTime(10_000);
      const error = (await pending) as HttpTransportError;
      expect(error.kind).toBe('connectionTimeout');
      expect(backendFailureOf(error)).toBeUndefined();
      await slow.close();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('answerBasicChallenge', () => {
  const host = async () => HostAddress.https('secure.test');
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
    if (expected === undefined) expect(answer).toBeUndefined();
    else expect(answer).toMatchObject({ action: 'proceed', permanentPersistence: false, ...expected });
  });
});
