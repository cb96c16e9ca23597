import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { generate } from 'selfsigned';
import { defaultHttpClient, FetchPlatformHttpClient } from './fetch_platform_client';
import { HttpClient, type HttpClientOptions } from './http_client';
import { HttpResponse, jsonBody, type HttpBodyStream, type HttpInterceptor } from './http_request';
import { HttpTransportError } from './http_transport_error';
import { sharedClientAdapter } from './shared_http_client';
import {
  answerJson,
  startLoopbackServer,
  type LoopbackHandler,
  type LoopbackServer,
} from './testing/loopback';

let server: LoopbackServer;
let handler: LoopbackHandler;
const held: { end(): void }[] = [];

beforeAll(async () => {
  server = await startLoopbackServer((request, response) => handler(request, response));
});
afterEach(() => {
  jest.useRealTimers();
  held.splice(0).forEach((response) => response.end());
  server.requests.length = 0;
});
afterAll(() => server.close());

const client = (options: Partial<HttpClientOptions> = {}) =>
  new HttpClient({ adapter: sharedClientAdapter(defaultHttpClient()), baseUrl: server.origin, ...options });

async function failure(promise: Promise<unknown>): Promise<HttpTransportError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(HttpTransportError);
    return error as HttpTransportError;
  }
  throw new Error('expected the request to fail');
}

/** Lets real I/O callbacks run while fake timers are installed. */
const settle = () =>
  new Promise<void>((resolve) =>
    jest.requireActual<typeof import('node:timers')>('node:timers').setImmediate(resolve),
  );

describe('HttpClient answers', () => {
  it('sends method, query, headers and a JSON body and decodes a JSON answer', async () => {
    handler = (request, response) => answerJson(response, 201, { echo: JSON.parse(request.body) });
    const answer = await client({ headers: { 'X-Client': 'one' } }).post<{ echo: unknown }>('/items', {
      query: { q: 'a b', tag: ['x', 'y'], skip: undefined },
      headers: { 'x-call': 'two' },
      body: jsonBody({ id: 7 }),
    });
    expect(answer.status).toBe(201);
    expect(answer.data).toEqual({ echo: { id: 7 } });
    const [sent] = server.requests;
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/items?q=a%20b&tag=x&tag=y');
    expect(sent.headers).toMatchObject({
      'x-client': 'one',
      'x-call': 'two',
      'content-type': 'application/json',
    });
  });

  it.each<[string, number, string, string, unknown]>([
    ['a JSON error answer', 404, 'application/json', '{"message":"missing"}', { message: 'missing' }],
    ['an HTML error page', 502, 'text/html', '<h1>Bad gateway</h1>', '<h1>Bad gateway</h1>'],
    ['a broken JSON error answer', 500, 'application/json', '{oops', '{oops'],
    ['an empty JSON error answer', 503, 'application/problem+json', '', null],
  ])('%s is a bad answer that carries status and body', async (_, status, type, body, data) => {
    handler = (_request, response) => {
      response.writeHead(status, { 'content-type': type });
      response.end(body);
    };
    const error = await failure(client().get('/x'));
    expect(error.kind).toBe('badResponse');
    expect(error.response?.status).toBe(status);
    expect(error.response?.data).toEqual(data);
    expect(error.request?.url).toBe(`${server.origin}/x`);
  });

  it.each([
    ['text', 'text/plain', 'plain', 'plain'],
    ['json', 'text/plain', 'not json', 'not json'],
    ['bytes', 'application/octet-stream', 'AB', new Uint8Array([65, 66])],
  ] as const)('reads a %s answer labelled %s', async (responseType, type, body, data) => {
    handler = (_request, response) => {
      response.writeHead(200, { 'content-type': type });
      response.end(body);
    };
    expect((await client().get('/x', { responseType })).data).toEqual(data);
  });

  it('fails a success answer that is not valid JSON without calling it a bad answer', async () => {
    handler = (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end('{oops');
    };
    const error = await failure(client().get('/x'));
    expect(error.kind).toBe('unknown');
    expect(error.cause).toBeInstanceOf(SyntaxError);
  });

  it('accepts what validateStatus accepts', async () => {
    handler = (_request, response) => {
      response.writeHead(304);
      response.end();
    };
    const answer = await client().get('/x', { validateStatus: (s) => s === 304 || (s >= 200 && s < 300) });
    expect(answer.status).toBe(304);
  });

  it.each([
    ['manual', 'badResponse', 302],
    ['follow', undefined, 200],
  ] as const)('a redirect with redirect %s', async (redirect, kind, status) => {
    handler = (request, response) => {
      if (request.path === '/moved') {
        response.writeHead(302, { location: '/target' });
        response.end();
      } else answerJson(response, 200, { ok: true });
    };
    const outcome = await client()
      .get('/moved', { redirect })
      .then(
        (answer) => answer,
        (error: HttpTransportError) => error,
      );
    if (kind === undefined) expect((outcome as HttpResponse).status).toBe(status);
    else {
      expect((outcome as HttpTransportError).kind).toBe(kind);
      expect((outcome as HttpTransportError).response?.status).toBe(status);
    }
  });
});

describe('HttpClient transport failures', () => {
  it('wraps a refused connection, never leaving a bare TypeError', async () => {
    const closed = await startLoopbackServer(() => undefined);
    await closed.close();
    const error = await failure(client({ baseUrl: closed.origin }).get('/x'));
    expect(error.kind).toBe('connectionError');
    expect(error.cause).toMatchObject({ name: 'TypeError' });
    expect(String(error)).toMatch(/^HttpTransportError: the connection failed \(TypeError: /);
  });

  it('tells a refused certificate apart', async () => {
    const pems = await generate([{ name: 'commonName', value: 'localhost' }], { keySize: 2048 });
    const tls = https.createServer({ key: pems.private, cert: pems.cert }, (_req, res) => res.end('{}'));
    await new Promise<void>((resolve) => tls.listen(0, '127.0.0.1', resolve));
    try {
      const port = (tls.address() as AddressInfo).port;
      const error = await failure(client({ baseUrl: `https://127.0.0.1:${port}` }).get('/x'));
      expect(error.kind).toBe('badCertificate');
    } finally {
      tls.closeAllConnections();
      await new Promise((resolve) => tls.close(resolve));
    }
  });

  it('fails a closed platform client', async () => {
    const platform = new FetchPlatformHttpClient((url, init) => fetch(url, init as RequestInit));
    platform.close();
    const error = await failure(new HttpClient({ adapter: platform, baseUrl: server.origin }).get('/x'));
    expect(error.kind).toBe('connectionError');
    expect(server.requests).toHaveLength(0);
  });
});

describe('HttpClient time-outs and cancellation', () => {
  const hold: LoopbackHandler = (_request, response) => held.push(response);

  it.each([
    ['GET', 'connectionTimeout', undefined, { connectTimeoutMs: 5000, sendTimeoutMs: 9000 }],
    ['POST', 'sendTimeout', jsonBody({}), { connectTimeoutMs: 9000, sendTimeoutMs: 5000 }],
  ] as const)('%s without headers in 5 s fails with %s', async (method, kind, body, timeouts) => {
    handler = hold;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let outcome: HttpTransportError | undefined;
    client(timeouts)
      .request('/slow', { method, body })
      .catch((error: HttpTransportError) => (outcome = error));
    await server.received(1);
    jest.advanceTimersByTime(4999);
    await settle();
    expect(outcome).toBeUndefined();
    jest.advanceTimersByTime(1);
    await settle();
    expect(outcome?.kind).toBe(kind);
    expect(outcome?.message).toBe(
      kind === 'sendTimeout' ? 'the request was not sent within 5000 ms' : 'no answer arrived within 5000 ms',
    );
  });

  it('times out between body chunks, not over the whole body', async () => {
    let response: { write(chunk: string): void; end(): void } | undefined;
    handler = (_request, res) => {
      res.writeHead(200, { 'content-type': 'text/event-stream' });
      res.write('one');
      response = res;
      held.push(res);
    };
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const answer = await client({ receiveTimeoutMs: 30000 }).get<HttpBodyStream>('/events', {
      responseType: 'stream',
    });
    const decoder = new TextDecoder();
    expect(decoder.decode(await answer.data.read())).toBe('one');

    const second = answer.data.read();
    jest.advanceTimersByTime(29999);
    response!.write('two');
    expect(decoder.decode(await second)).toBe('two');

    let outcome: unknown;
    answer.data.read().catch((error: unknown) => (outcome = error));
    jest.advanceTimersByTime(29999);
    await settle();
    expect(outcome).toBeUndefined();
    jest.advanceTimersByTime(1);
    await settle();
    expect((outcome as HttpTransportError).kind).toBe('receiveTimeout');
  });

  it('cancels a request under way and one cancelled before it is sent', async () => {
    handler = hold;
    const controller = new AbortController();
    const pending = client().get('/slow', { signal: controller.signal });
    await server.received(1);
    controller.abort();
    expect((await failure(pending)).kind).toBe('cancel');

    const error = await failure(client().get('/never', { signal: controller.signal }));
    expect(error.kind).toBe('cancel');
    expect(server.requests.map((r) => r.path)).toEqual(['/slow']);
  });

  it('cancels a streamed body while it is read', async () => {
    handler = (_request, res) => {
      res.writeHead(200);
      res.write('one');
      held.push(res);
    };
    const controller = new AbortController();
    const answer = await client().get<HttpBodyStream>('/events', {
      responseType: 'stream',
      signal: controller.signal,
    });
    await answer.data.read();
    const next = answer.data.read();
    controller.abort();
    expect((await failure(next)).kind).toBe('cancel');
  });
});

describe('HttpClient interceptors', () => {
  beforeEach(() => {
    handler = (request, response) => answerJson(response, request.path === '/fail' ? 400 : 200, {});
  });

  it('runs request steps in list order, each seeing the one before', async () => {
    const step = (name: string): HttpInterceptor => ({
      onRequest: async (request) =>
        request.copyWith({
          headers: request.headers.set('x-order', `${request.headers.get('x-order') ?? ''}${name}`),
        }),
    });
    await client({ interceptors: [step('a'), step('b'), step('c')] }).get('/ok');
    expect(server.requests[0].headers['x-order']).toBe('abc');
  });

  it('turns a failing step into a transport error carrying the failure, seen by every error step', async () => {
    const hostFailure = new Error('no backend host');
    const seen: string[] = [];
    const interceptors: HttpInterceptor[] = [
      { onRequest: () => Promise.reject(hostFailure) },
      { onError: (error) => (seen.push(`first:${error.kind}`), error) },
      { onError: (error) => (seen.push(`second:${String(error.payload === hostFailure)}`), error) },
    ];
    const error = await failure(client({ interceptors }).get('/ok'));
    expect(error.payload).toBe(hostFailure);
    expect(error.response).toBeUndefined();
    expect(seen).toEqual(['first:unknown', 'second:true']);
    expect(server.requests).toHaveLength(0);
  });

  it('lets an error step replace the payload or resolve the error', async () => {
    const marked = await failure(
      client({ interceptors: [{ onError: (error) => error.withPayload('marked') }] }).get('/fail'),
    );
    expect([marked.kind, marked.payload, marked.response?.status]).toEqual(['badResponse', 'marked', 400]);

    const rescued = await client({
      interceptors: [
        { onError: (error) => new HttpResponse(error.request!, 299, error.response!.headers, 'ok', '') },
      ],
    }).get('/fail');
    expect(rescued.data).toBe('ok');
  });
});
