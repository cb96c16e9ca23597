/*
 * Runs the wallet stream data source against a real loopback HTTP server, so that opening,
 * parsing, refusal and cancelling are checked over an actual connection. The server hands each
 * request to the test that waits for it and then lets the current `answer` respond; the test
 * writes events through that response and reads them from the iterator. The server is shared by
 * the whole file, while the recorded streams, the waiting tests and the answer are reset before
 * each test. A test must ask for the next stream before it first reads the iterator, because
 * reading is what sends the request.
 */
import type http from 'node:http';
import { BackendError, BackendFailure } from '../../entities/backend_api/backend_failure';
import { HostAddress } from '../../entities/backend_environment/host_address';
import { FetchPlatformHttpClient, type FetchFunction } from '../../platform/http/fetch_platform_client';
import type { HttpRequest } from '../../platform/http/http_request';
import { HttpTransportError } from '../../platform/http/http_transport_error';
import {
  answerJson,
  loopbackFetch,
  startLoopbackServer,
  type LoopbackServer,
  type RecordedRequest,
} from '../../platform/http/testing/loopback';
import { FormatException } from '../../utils/format_exception';
import { ServerSentEvent } from '../../utils/server_sent_event_parsing';
import { createBackendClient } from '../backend_api/backend_clients';
import { BalanceDataSourceException } from './balance_data_source_exception';
import { SseBalanceDataSource } from './sse_balance_data_source';

type Stream = {
  readonly request: RecordedRequest;
  readonly response: http.ServerResponse;
  /** Resolves when the client has gone (aborted or finished). */
  readonly closed: Promise<void>;
};

let server: LoopbackServer;
/**
 * Called for each request as it arrives, so a test that needs another answer has to replace it
 * before its first `next`.
 */
let answer: (stream: Stream) => void;
let streams: Stream[];
/**
 * Resolvers handed out by `nextStream`, served first in, first out, one for each arriving request.
 */
let waiting: ((stream: Stream) => void)[];

beforeAll(async () => {
  server = await startLoopbackServer((request, response) => {
    // Listening starts on arrival, so a close that comes before the test awaits `closed` is still
    // noticed.
    const closed = new Promise<void>((resolve) => response.on('close', () => resolve()));
    const stream = { request, response, closed };
    streams.push(stream);
    // A request nobody waits for is still answered below; it just resolves no promise.
    waiting.shift()?.(stream);
    answer(stream);
  });
});
beforeEach(() => {
  streams = [];
  waiting = [];
  // The body is left open, so a test decides when events arrive. Node holds the header back until
  // the first body write, so the client sees no answer before that.
  answer = ({ response }) => response.writeHead(200, { 'content-type': 'text/event-stream' });
});
afterAll(() => server.close());

/** The next stream the server receives. */
const nextStream = () => new Promise<Stream>((resolve) => waiting.push(resolve));

function setup() {
  // What reached the fetch function. An empty list proves that no request left the client, which
  // the lazy opening and the refused tokens rely on.
  const inits: Parameters<FetchFunction>[1][] = [];
  // The requests as the client's interceptor sees them, with options such as the response type and
  // the receive timeout.
  const sent: HttpRequest[] = [];
  const loopback = loopbackFetch({ 'api.test': server });
  const client = createBackendClient(
    new FetchPlatformHttpClient((url, init) => {
      inits.push(init);
      return loopback(url, init);
    }),
    {
      // Fixed session values; this one comes back in the first test as the `x-project-id` header.
      projectId: async () => 'proj-1',
      backendHost: async () => HostAddress.https('api.test'),
      region: async () => 'BR',
      origin: async () => 'origin-1',
      userAgent: async () => 'ua',
      languageTag: async () => 'en-US',
      currency: async () => undefined,
      credentials: async () => undefined,
    },
    [{ onRequest: (request) => (sent.push(request), request) }],
  );
  return { dataSource: new SseBalanceDataSource(client), inits, sent };
}

const write = (stream: Stream, text: string) => stream.response.write(text);

describe('SseBalanceDataSource', () => {
  it('opens nothing before it is read, then streams the account with the portal token', async () => {
    const { dataSource, inits, sent } = setup();
    const events = dataSource.connect('700/123', 'tok-1');
    // One turn of the event loop gives a request sent too early the time to show up in `inits`.
    await new Promise(setImmediate);
    expect(inits).toHaveLength(0);

    // Registered before `next`, otherwise the request could arrive with no resolver queued and
    // this promise would wait for a later one.
    const arriving = nextStream();
    // Not awaited yet: it settles only once the server has written a whole event.
    const first = events.next();
    const stream = await arriving;
    write(stream, 'event: wallet\ndata: {"currency":"BRL"}\n\n');
    expect(await first).toEqual({ done: false, value: new ServerSentEvent('wallet', '{"currency":"BRL"}') });
    expect(stream.request.method).toBe('GET');
    // The slash in the account id is sent as %2F, so "700/123" stays a single path segment.
    expect(stream.request.path).toBe('/__client-api/account/700%2F123/stream');
    expect(stream.request.headers).toMatchObject({
      accept: 'text/event-stream',
      cookie: 'token_portal=tok-1',
      'x-project-id': 'proj-1',
    });
    expect(inits[0].credentials).toBe('omit');
    // The stream may stay silent for as long as the backend likes.
    expect(sent[0]).toMatchObject({ responseType: 'stream', receiveTimeoutMs: 0 });
    // The server never ends this response, so the test cancels the reading to release the request.
    await events.return!();
  });

  it('passes every event on in order and ends when the backend closes the body', async () => {
    const { dataSource } = setup();
    // Covers three parsing cases: a comment-only block, which comes out as an empty "message"
    // event, a `retry` field, and a "data" line cut in two between writes.
    answer = ({ response }) => {
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      response.write(': heartbeat\n\n');
      response.write('event: wallet\ndata: {}\nretry: 3000\n\nda');
      response.end('ta: last\n\n');
    };
    const received: ServerSentEvent[] = [];
    for await (const event of dataSource.connect('1', 'tok')) received.push(event);
    expect(received).toEqual([
      new ServerSentEvent('message', ''),
      new ServerSentEvent('wallet', '{}', 3000),
      new ServerSentEvent('message', 'last'),
    ]);
  });

  it('ends with a refusal at an "Access Denied" event and closes the connection', async () => {
    const { dataSource } = setup();
    const events = dataSource.connect('1', 'tok');
    const arriving = nextStream();
    const first = events.next();
    const stream = await arriving;
    // All three events go out in one write, so the last one may already have been received when
    // the refusal ends the stream; it still must not be delivered.
    write(
      stream,
      'data: fine\n\nevent: error\ndata: {"reason":"Access Denied for token"}\n\ndata: after\n\n',
    );
    expect((await first).value).toEqual(new ServerSentEvent('message', 'fine'));
    // The rejection is turned into a value so that several checks can look at it. The refusal is
    // recognised by the text "Access Denied" inside the event's data, and the failure carries just
    // that text, not the whole reason.
    const error = await events.next().catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(BalanceDataSourceException);
    expect(String(error)).toBe('BalanceDataSourceException: access denied');
    const refusal = error as BalanceDataSourceException;
    expect(refusal.failure).toEqual(
      new BackendFailure({ statusCode: 400, errors: [new BackendError({ message: 'Access Denied' })] }),
    );
    // The refusal is made from an event, not from a caught error, so there is no cause to pass on.
    expect(refusal.cause).toBeUndefined();
    // The server has not ended the response, so this resolves only because the client aborted.
    await stream.closed;
    // After the error the iterator is finished: it reports done and does not throw a second time.
    expect(await events.next()).toEqual({ done: true, value: undefined });
  });

  it.each([
    [401, { message: 'unauthorized' }],
    [503, { errors: [{ code: 'DOWN', message: 'try later' }] }],
  ])('fails to open on a %i answer, with its status and the transport error', async (status, body) => {
    const { dataSource } = setup();
    answer = ({ response }) => answerJson(response, status, body);
    const error = await dataSource
      .connect('1', 'tok')
      .next()
      .catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(BalanceDataSourceException);
    const failure = error as BalanceDataSourceException;
    expect(failure.message).toBe('the wallet stream could not be opened');
    expect(failure.failure?.statusCode).toBe(status);
    expect(failure.cause).toBeInstanceOf(HttpTransportError);
    // The wrapper takes over the stack of the transport error, so a trace leads to where the
    // request failed.
    expect(failure.stack).toBe((failure.cause as HttpTransportError).stack);
    expect(String(error)).toBe(
      `BalanceDataSourceException: the wallet stream could not be opened (HttpTransportError: the server answered with status ${status})`,
    );
  });

  it('fails to open without a backend failure when the connection fails', async () => {
    // The loopback fetch knows no host here, so "api.test" cannot be reached. Without an answer
    // there is no status to build a backend failure from, only the transport error as the cause.
    const client = createBackendClient(new FetchPlatformHttpClient(loopbackFetch({})), {
      projectId: async () => 'p',
      backendHost: async () => HostAddress.https('api.test'),
      region: async () => 'BR',
      origin: async () => 'o',
      userAgent: async () => 'ua',
      languageTag: async () => 'en-US',
      currency: async () => undefined,
      credentials: async () => undefined,
    });
    const error = await new SseBalanceDataSource(client)
      .connect('1', 'tok')
      .next()
      .catch((thrown: unknown) => thrown);
    expect(error).toMatchObject({ message: 'the wallet stream could not be opened', failure: undefined });
    expect((error as BalanceDataSourceException).cause).toMatchObject({ kind: 'connectionError' });
  });

  // The samples hold a semicolon and a blank, a line break, and a letter outside ASCII. The token
  // is checked before the client is called, so opening fails with nothing sent.
  it.each(['tok; admin=1', 'tok\r\nx-evil: 1', 'tök'])(
    'sends no request for the portal token %j',
    async (token) => {
      const { dataSource, inits } = setup();
      await expect(dataSource.connect('1', token).next()).rejects.toMatchObject({
        message: 'the wallet stream could not be opened',
      });
      expect(inits).toHaveLength(0);
    },
  );

  it('aborts the request when its reader cancels mid-stream', async () => {
    const { dataSource } = setup();
    const events = dataSource.connect('1', 'tok');
    const arriving = nextStream();
    const first = events.next();
    const stream = await arriving;
    // The second event lacks its closing blank line, so the next read stays pending until it is
    // cancelled.
    write(stream, 'data: 1\n\ndata: half');
    await first;
    const pending = events.next();
    await events.return!();
    await stream.closed;
    // The abort makes the pending read fail inside, but a cancelled reader gets a plain end
    // instead of an error.
    expect(await pending).toEqual({ done: true, value: undefined });
  });

  it('aborts a request that is cancelled before its answer arrives', async () => {
    const { dataSource } = setup();
    // No header is ever sent, so the client is still opening when it is cancelled and only the
    // abort signal can stop the request.
    answer = () => undefined;
    const events = dataSource.connect('1', 'tok');
    const arriving = nextStream();
    const first = events.next();
    const stream = await arriving;
    await events.return!();
    await stream.closed;
    expect(await first).toEqual({ done: true, value: undefined });
  });

  it.each<[string, (stream: Stream) => void, (error: unknown) => void]>([
    [
      'a broken connection',
      (stream) => stream.response.destroy(),
      (error) => expect(error).toBeInstanceOf(HttpTransportError),
    ],
    [
      'bytes that are not UTF-8',
      (stream) => stream.response.write(Buffer.from([0x64, 0x61, 0x74, 0x61, 0x3a, 0xff, 0x0a, 0x0a])),
      (error) => expect(error).toBeInstanceOf(FormatException),
    ],
  ])('passes the error of %s on unchanged and closes the request', async (_name, fault, check) => {
    const { dataSource } = setup();
    const events = dataSource.connect('1', 'tok');
    const arriving = nextStream();
    const first = events.next();
    const stream = await arriving;
    write(stream, 'data: 1\n\n');
    // The first event is read before the fault, which makes sure the stream is open and the error
    // comes from reading it.
    await first;
    fault(stream);
    const error = await events.next().catch((thrown: unknown) => thrown);
    check(error);
    // Only failures while opening are wrapped in the data source's own exception.
    expect(error).not.toBeInstanceOf(BalanceDataSourceException);
    await stream.closed;
  });
});
