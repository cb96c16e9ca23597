/*
 * Runs `HttpClient` end to end against a loopback server, so that encoding, redirects, time-outs,
 * limits and cancellation are checked with real requests and answers. A test assigns `handler`
 * before it sends, calls `client()` with the settings under test, and then looks at the answer or
 * error and at what `server.requests` recorded. Tests that expect a transport error pass the
 * promise through `failure`. Time-out tests fake the clock but leave the I/O callbacks real, and
 * turn the event loop with `settle`. The server, its request log and the `held` answers are shared
 * by the whole run, so the clean-up after a test is what keeps the counts of the next one right.
 */
import type { ServerResponse } from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { generate } from 'selfsigned';
import { isProgrammingError } from '../container';
import { ERROR_BODY_LIMIT_BYTES } from './body_limits';
import { defaultHttpClient, FetchPlatformHttpClient } from './fetch_platform_client';
import { InvalidHeaderError } from './header_check';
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
/**
 * Stays set until a test or a `beforeEach` assigns another, so a test that expects an answer must
 * set it before sending.
 */
let handler: LoopbackHandler;
/**
 * Answers a handler has left open. Whatever a test does not finish itself is ended after it, so no
 * connection stays waiting.
 */
const held: ServerResponse[] = [];

beforeAll(async () => {
  // The arrow looks `handler` up on every request. Passing `handler` itself would hand over
  // undefined, as no test has assigned it yet when the server starts.
  server = await startLoopbackServer((request, response) => handler(request, response));
});
afterEach(() => {
  // Restored here rather than in the tests, so that a test failing halfway does not leave its fake
  // clock to the next one.
  jest.useRealTimers();
  held.splice(0).forEach((response) => response.end());
  // Tests count requests and read them by index from 0, which holds only if the log starts empty.
  server.requests.length = 0;
});
afterAll(() => server.close());

/**
 * The options are spread last, so a test can replace the base URL or add time-outs, limits and
 * interceptors while keeping the default adapter.
 */
const client = (options: Partial<HttpClientOptions> = {}) =>
  new HttpClient({ adapter: sharedClientAdapter(defaultHttpClient()), baseUrl: server.origin, ...options });

/**
 * Turns an expected rejection into a value to inspect. An error of another class fails the
 * assertion in the catch, which is why the header tests, expecting `InvalidHeaderError`, catch for
 * themselves.
 */
async function failure(promise: Promise<unknown>): Promise<HttpTransportError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(HttpTransportError);
    return error as HttpTransportError;
  }
  // Stands after the try block, so that this error is not caught above and mistaken for the
  // request's own failure.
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
    // A blank is sent as %20, a list repeats its name once per item, and a member that is
    // undefined is left out.
    expect(sent.path).toBe('/items?q=a%20b&tag=x&tag=y');
    // The client's and the call's headers are merged, and the content type is added by the JSON
    // body because neither of them gave one.
    expect(sent.headers).toMatchObject({
      'x-client': 'one',
      'x-call': 'two',
      'content-type': 'application/json',
    });
  });

  // The rows follow `decode` for a refused status: HTML is not labelled as JSON and stays text,
  // broken JSON falls back to text instead of throwing, and an empty body gives null. The last row
  // also shows that a type ending in `+json` counts as JSON.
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

  // 'json' asks for decoding only where the label says JSON, so a text/plain answer comes back as
  // text without a parse error. 'bytes' skips text decoding: "AB" is 65 and 66.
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
    // The status was accepted, so the fault lies in the body: `decode` throws kind 'unknown' with
    // the parser's error as cause, where a refused status would have kept the text.
    expect(error.kind).toBe('unknown');
    expect(error.cause).toBeInstanceOf(SyntaxError);
  });

  // 304 lies outside the default range of 200 to 299 and would otherwise be a 'badResponse'.
  it('accepts what validateStatus accepts', async () => {
    handler = (_request, response) => {
      response.writeHead(304);
      response.end();
    };
    const answer = await client().get('/x', { validateStatus: (s) => s === 304 || (s >= 200 && s < 300) });
    expect(answer.status).toBe(304);
  });

  // The client has the default 'follow' policy here, so the call's `redirect` goes to the platform
  // as it is. With 'manual' the 302 itself comes back and the default status check refuses it.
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
    // Both outcomes become a value, since the row decides whether an answer or an error is
    // expected.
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
    // Starting a server and closing it yields a port that was just free, so that connecting to it
    // is refused.
    const closed = await startLoopbackServer(() => undefined);
    await closed.close();
    const error = await failure(client({ baseUrl: closed.origin }).get('/x'));
    expect(error.kind).toBe('connectionError');
    // Compared by name, not by class: Jest runs tests in a realm of their own, where a TypeError
    // made by Node's fetch need not be an instance of the test's `TypeError`.
    expect(error.cause).toMatchObject({ name: 'TypeError' });
    expect(String(error)).toMatch(/^HttpTransportError: the connection failed \(TypeError: /);
  });

  it('tells a refused certificate apart', async () => {
    // A self-signed certificate has no authority Node knows behind it, so the handshake fails
    // before any request is answered.
    const pems = await generate([{ name: 'commonName', value: 'localhost' }], { keySize: 2048 });
    const tls = https.createServer({ key: pems.private, cert: pems.cert }, (_req, res) => res.end('{}'));
    // Port 0 lets the system choose a free port, which can be read from `address()` only once the
    // server listens.
    await new Promise<void>((resolve) => tls.listen(0, '127.0.0.1', resolve));
    try {
      const port = (tls.address() as AddressInfo).port;
      const error = await failure(client({ baseUrl: `https://127.0.0.1:${port}` }).get('/x'));
      expect(error.kind).toBe('badCertificate');
    } finally {
      // `close` calls back when the last connection has ended, so open ones are dropped first to
      // keep the wait short.
      tls.closeAllConnections();
      await new Promise((resolve) => tls.close(resolve));
    }
  });

  it('fails a closed platform client', async () => {
    // An instance of its own, so that closing it leaves the adapter used by the other tests open.
    const platform = new FetchPlatformHttpClient((url, init) => fetch(url, init as RequestInit));
    platform.close();
    const error = await failure(new HttpClient({ adapter: platform, baseUrl: server.origin }).get('/x'));
    expect(error.kind).toBe('connectionError');
    expect(server.requests).toHaveLength(0);
  });
});

describe('HttpClient time-outs and cancellation', () => {
  // Keeps the answer open without sending even its headers, so the client stays in its wait for
  // them.
  const hold: LoopbackHandler = (_request, response) => held.push(response);

  type Wait = { ms: number; kind: string; message: string } | undefined;
  // The number is when the server would answer; `Wait` is the failure expected before that, or
  // undefined when the answer is in time. The allowances of the phases add up and the last one in
  // use names the error: 10,000 + 30,000 gives a 'receiveTimeout' at 40,000 ms, and 9000 + 5000 a
  // 'sendTimeout' at 14,000 ms. A GET has no body, so its 9000 ms to send are left out and 5000
  // remain.
  it.each<[string, 'GET' | 'POST', Partial<HttpClientOptions>, number, Wait]>([
    [
      'an answer after 15 s within 10 s to connect and 30 s to answer',
      'GET',
      { connectTimeoutMs: 10_000, receiveTimeoutMs: 30_000 },
      15_000,
      undefined,
    ],
    [
      'an answer after 45 s past 10 s to connect and 30 s to answer',
      'GET',
      { connectTimeoutMs: 10_000, receiveTimeoutMs: 30_000 },
      45_000,
      { ms: 40_000, kind: 'receiveTimeout', message: 'no answer arrived within 40000 ms' },
    ],
    [
      'a GET, whose send time-out does not count, past 5 s to connect',
      'GET',
      { connectTimeoutMs: 5000, sendTimeoutMs: 9000 },
      45_000,
      { ms: 5000, kind: 'connectionTimeout', message: 'no answer arrived within 5000 ms' },
    ],
    [
      'a POST past 9 s to connect and 5 s to send',
      'POST',
      { connectTimeoutMs: 9000, sendTimeoutMs: 5000 },
      45_000,
      { ms: 14_000, kind: 'sendTimeout', message: 'the request was not sent within 14000 ms' },
    ],
  ])('%s', async (_, method, timeouts, answerAt, wait) => {
    handler = hold;
    // Must come before the request, which starts its timer through the global `setTimeout`. The
    // three exceptions stay real because sockets and promises depend on them; faked, the request
    // would not reach the server.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let outcome: HttpTransportError | HttpResponse | undefined;
    // Not awaited, because the clock has to be moved while the request is pending; `outcome` stays
    // undefined until it settles.
    client(timeouts)
      .request('/slow', { method, body: method === 'POST' ? jsonBody({}) : undefined })
      .then(
        (answer) => (outcome = answer),
        (error: HttpTransportError) => (outcome = error),
      );
    // The client starts its header timer before it hands the request to the adapter, so once the
    // server has the request the timer is running and the clock may move.
    await server.received(1);
    const failAt = wait?.ms ?? Number.POSITIVE_INFINITY;
    // Stops one millisecond short of whichever comes first. For an answer at 15,000 with no
    // failure expected that is 14,999; for an answer at 45,000 with a failure at 40,000 it is
    // 39,999.
    jest.advanceTimersByTime(Math.min(answerAt, failAt) - 1);
    await settle();
    expect(outcome).toBeUndefined();
    if (answerAt < failAt) {
      jest.advanceTimersByTime(1);
      answerJson(held.pop()!, 200, { late: true });
      // The answer crosses a real socket and takes an unknown number of event loop turns, so up to
      // 20 are allowed instead of a fixed wait.
      for (let i = 0; i < 20 && outcome === undefined; i++) await settle();
      expect((outcome as HttpResponse).data).toEqual({ late: true });
    } else {
      jest.advanceTimersByTime(1);
      // One turn is enough here: the timer rejects the client's own stop promise, and nothing has
      // to come over the network.
      await settle();
      expect(outcome).toBeInstanceOf(HttpTransportError);
      expect([(outcome as HttpTransportError).kind, (outcome as HttpTransportError).message]).toEqual([
        wait!.kind,
        wait!.message,
      ]);
    }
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

    // `read` starts its timer before it first yields, so the clock can be moved right after the
    // call without awaiting anything.
    const second = answer.data.read();
    jest.advanceTimersByTime(29999);
    response!.write('two');
    expect(decoder.decode(await second)).toBe('two');

    let outcome: unknown;
    answer.data.read().catch((error: unknown) => (outcome = error));
    // This read has its own 30,000 ms. Together with the previous one 59,998 ms have now passed
    // since the headers came, and the body is still alive; one more millisecond ends this read.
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
    // Without this wait the abort could come before the request has reached the server, and the
    // second half of the test already covers a request that is not sent.
    await server.received(1);
    controller.abort();
    expect((await failure(pending)).kind).toBe('cancel');

    // The same signal is already aborted, so `dispatch` stops before it calls the adapter, and the
    // server's log shows just the first path.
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
    // The server sends nothing after the first chunk, so this read is pending when the abort
    // comes. The signal still counts although `get` has resolved, because a streamed body keeps
    // the request's abort handling until it ends.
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
    // Appends its name to what the header already holds, so 'abc' comes out only if every step
    // received the request returned by the one before it.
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
    // The first step has no `onError` and is passed over when the error steps run. The other two
    // note what they saw and return the same error, which hands it on.
    const interceptors: HttpInterceptor[] = [
      { onRequest: () => Promise.reject(hostFailure) },
      { onError: (error) => (seen.push(`first:${error.kind}`), error) },
      { onError: (error) => (seen.push(`second:${String(error.payload === hostFailure)}`), error) },
    ];
    const error = await failure(client({ interceptors }).get('/ok'));
    expect(error.payload).toBe(hostFailure);
    // The step failed before anything was dispatched, so there is no answer to carry.
    expect(error.response).toBeUndefined();
    expect(seen).toEqual(['first:unknown', 'second:true']);
    expect(server.requests).toHaveLength(0);
  });

  // An error step that returns an error replaces the current one, and `withPayload` keeps the kind
  // and the answer. One that returns an `HttpResponse` ends the error steps, and the call resolves
  // with it.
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

describe('HttpClient redirects followed within the origin', () => {
  // Listens on a port of its own, which is enough to make it another origin. Its log shows whether
  // a refused redirect was followed after all.
  let elsewhere: LoopbackServer;
  beforeAll(async () => {
    elsewhere = await startLoopbackServer((_request, response) =>
      answerJson(response, 200, { leaked: true }),
    );
  });
  // The clean-up at the top of the file empties the main server's log, not this one.
  afterEach(() => (elsewhere.requests.length = 0));
  afterAll(() => elsewhere.close());

  // Each pass of the request steps leaves its mark, so a re-run shows on the next hop.
  const marking: HttpInterceptor = {
    // `setIfAbsent` makes the mark telling: had the headers of the first pass been carried over,
    // the second hop would still say '/moved' instead of '/target'.
    onRequest: (request) =>
      request.copyWith({ headers: request.headers.setIfAbsent('x-step', new URL(request.url).pathname) }),
  };
  const redirecting = (status: number, location: () => string): LoopbackHandler => {
    return (request, response) => {
      // The prefix also matches '/moved-again', which therefore redirects to itself and feeds the
      // test of the redirect limit.
      if (request.path.startsWith('/moved')) {
        response.writeHead(status, { location: location() });
        response.end('moved');
      } else answerJson(response, 200, { method: request.method, body: request.body });
    };
  };
  const sameOrigin = () => client({ redirects: 'sameOrigin', interceptors: [marking] });

  // 302 after a POST and 303 go on as a GET without the body, while 307 and 308 repeat the method
  // and the body.
  it.each<[string, number, 'GET' | 'POST', string, string]>([
    ['a 302 of a GET', 302, 'GET', 'GET', ''],
    ['a 302 of a POST, as a GET without the body', 302, 'POST', 'GET', ''],
    ['a 303 of a POST, as a GET without the body', 303, 'POST', 'GET', ''],
    ['a 307 of a POST, with its body', 307, 'POST', 'POST', '{"n":1}'],
    ['a 308 of a POST, with its body', 308, 'POST', 'POST', '{"n":1}'],
  ])('follows %s, running the request steps again', async (_, status, method, sentMethod, sentBody) => {
    handler = redirecting(status, () => '/target?page=2');
    const answer = await sameOrigin().request('/moved', {
      method,
      body: method === 'POST' ? jsonBody({ n: 1 }) : undefined,
    });
    expect(answer.data).toEqual({ method: sentMethod, body: sentBody });
    expect(answer.url).toBe(`${server.origin}/target?page=2`);
    const [first, second] = server.requests;
    expect([first.headers['x-step'], second.headers['x-step']]).toEqual(['/moved', '/target']);
    // The content type has to go with the body: a GET made from a POST must not describe a body it
    // no longer has.
    expect(second.headers['content-type']).toBe(sentBody === '' ? undefined : 'application/json');
  });

  it('refuses a redirect to another origin as a bad answer, sending nothing there', async () => {
    handler = redirecting(302, () => `${elsewhere.origin}/landing`);
    const error = await failure(sameOrigin().get('/moved'));
    // The error carries the redirect's own status, although the request was refused because of its
    // target and not by the status check.
    expect([error.kind, error.message, error.response?.status]).toEqual([
      'badResponse',
      'the server redirected to another origin',
      302,
    ]);
    expect(elsewhere.requests).toHaveLength(0);
  });

  it('gives up after 20 redirects', async () => {
    handler = redirecting(302, () => '/moved-again');
    const error = await failure(sameOrigin().get('/moved'));
    expect(error.message).toBe('the server redirected too many times');
    // The first request plus 20 followed ones. Hops count from 0 and the limit is tested after
    // each redirect answer, so the answer to the 21st request, at hop 20, is refused.
    expect(server.requests).toHaveLength(21);
  });

  it("hands a redirect back when the call asks for 'manual'", async () => {
    handler = redirecting(302, () => '/target');
    // The call's 'manual' wins over the client's 'sameOrigin', so the 302 goes through the normal
    // status check and is refused there.
    const error = await failure(sameOrigin().get('/moved', { redirect: 'manual' }));
    expect([error.kind, error.response?.status]).toEqual(['badResponse', 302]);
    expect(server.requests).toHaveLength(1);
  });
});

describe('HttpClient body limits', () => {
  const LIMIT = 1000;
  const answering =
    (status: number, size: number, announced: boolean, type = 'application/json'): LoopbackHandler =>
    (_request, response) => {
      // JSON adds two quotes around the text and every character is one byte, so `size - 2`
      // letters give a body of exactly `size` bytes: 998 letters for 1000.
      const body = JSON.stringify('x'.repeat(size - 2));
      response.writeHead(status, {
        'content-type': type,
        ...(announced ? { 'content-length': String(body.length) } : {}),
      });
      // Written in two chunks so an unannounced body passes the limit while it is read.
      response.write(body.slice(0, 600));
      response.end(body.slice(600));
    };

  // A body of exactly the limit passes. Past it, an announced length is refused before reading,
  // while an unannounced body of 1001 bytes fails at its second chunk, when 600 grows to 1001.
  it.each<[string, number, boolean, 'json' | 'stream', 'kept' | 'tooLarge']>([
    ['a body of exactly the limit', LIMIT, false, 'json', 'kept'],
    ['a body one byte past the limit', LIMIT + 1, false, 'json', 'tooLarge'],
    ['an announced length past the limit', LIMIT + 1, true, 'json', 'tooLarge'],
    ['a streamed body of exactly the limit', LIMIT, false, 'stream', 'kept'],
    ['a streamed body past the limit', LIMIT + 1, false, 'stream', 'tooLarge'],
    ['a streamed body announced past the limit', LIMIT + 1, true, 'stream', 'tooLarge'],
  ])('%s', async (_, size, announced, responseType, outcome) => {
    handler = answering(200, size, announced);
    // Sending and reading are one promise, because an unannounced streamed body fails in the loop,
    // after `get` has already resolved.
    const read = async () => {
      const answer = await client({ maxBodyBytes: LIMIT }).get('/big', { responseType });
      if (responseType !== 'stream') return answer.data as string;
      let text = '';
      // A new decoder for every chunk works because the body is plain ASCII; a character of
      // several bytes could be split between two chunks.
      for await (const chunk of answer.data as HttpBodyStream) text += new TextDecoder().decode(chunk);
      return JSON.parse(text) as string;
    };
    if (outcome === 'kept') {
      expect((await read()).length).toBe(size - 2);
      return;
    }
    const error = await failure(read());
    expect([error.kind, error.message, error.response?.status]).toEqual([
      'badResponse',
      `the answer is larger than ${LIMIT} bytes`,
      200,
    ]);
    // Checked for 'json' alone, since the answer of an unannounced streamed body holds the stream
    // object as its data.
    if (responseType === 'json') expect(error.response?.data).toBeUndefined();
  });

  // An error body has a smaller allowance than a normal one, and passing it drops the text without
  // changing the error: it still reports status 503, not a body that is too large.
  it.each<[string, number, boolean, boolean]>([
    ['an error body within the kept text', ERROR_BODY_LIMIT_BYTES, false, true],
    ['an error body past the kept text', ERROR_BODY_LIMIT_BYTES + 1, false, false],
    ['an error body announced past the kept text', ERROR_BODY_LIMIT_BYTES + 1, true, false],
  ])('%s keeps its status and its body only when short', async (_, size, announced, kept) => {
    handler = answering(503, size, announced);
    const error = await failure(client().get('/down'));
    expect([error.kind, error.response?.status]).toEqual(['badResponse', 503]);
    if (kept) expect((error.response?.data as string).length).toBe(size - 2);
    else expect(error.response?.data).toBeUndefined();
  });
});

describe('HttpClient request headers the platform refuses', () => {
  beforeEach(() => {
    handler = (_request, response) => answerJson(response, 200, {});
  });

  it.each<[string, Record<string, string>]>([
    ['a CR in a value', { 'x-region': 'DE\rSet-Cookie: a=b' }],
    ['an LF in a value', { 'x-region': 'DE\nx' }],
    ['a NUL in a value', { 'x-region': 'DE\u0000' }],
    ['a letter beyond ASCII in a value', { 'x-city': 'Zürich' }],
    ['a blank in a name', { 'x region': 'DE' }],
  ])('%s is a programming error, never sent', async (_, headers) => {
    const seen: string[] = [];
    // The request steps and the error steps both belong to this client, but `request` rethrows an
    // invalid header before the error steps run, so `seen` must stay empty.
    const error = await client({ interceptors: [{ onError: (e) => (seen.push(e.kind), e) }] })
      .get('/x', { headers })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InvalidHeaderError);
    expect(isProgrammingError(error)).toBe(true);
    // The message may name the header but must not repeat its value, which could be a credential.
    expect(String(error)).not.toMatch(/DE|Zürich/);
    expect(seen).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  // Headers are checked in `dispatch`, after the request steps, so a value added by a step is held
  // to the same rule as one given by the caller.
  it('checks the headers the request steps add', async () => {
    const step: HttpInterceptor = {
      onRequest: (request) => request.copyWith({ headers: request.headers.set('x-tirn-token', 'a\r\nb') }),
    };
    await expect(client({ interceptors: [step] }).get('/x')).rejects.toBeInstanceOf(InvalidHeaderError);
    expect(server.requests).toHaveLength(0);
  });
});
