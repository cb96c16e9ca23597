/*
 * Drives the data source through real clients and checks three things: the value returned, the
 * exception it wraps a failure in, and the GETs the sandbox recorded. A test first arranges a
 * fault or a scenario, then makes the call, since both shape the answer to come. All tests share
 * one sandbox, which is reset before each. The timeout test alone swaps the CDN side for a
 * loopback server that stays silent.
 */
import { startSandbox, type Sandbox } from '../../../sandbox';
import { BackendFailure } from '../../entities/backend_api/backend_failure';
import { FetchPlatformHttpClient } from '../../platform/http/fetch_platform_client';
import { HttpTransportError } from '../../platform/http/http_transport_error';
import { loopbackFetch, startLoopbackServer } from '../../platform/http/testing/loopback';
import { JsonShapeError } from '../../utils/json_reader';
import { createCdnClient } from '../backend_api/backend_clients';
import { AltenarStreamDataSourceException } from './altenar_stream_data_source_exception';
import { PlatformAltenarStreamApi } from './platform_altenar_stream_api';
import { PlatformAltenarStreamDataSource } from './platform_altenar_stream_data_source';
import {
  recordedGets,
  sandboxStreamClients,
  setSportsbookScenario,
  STREAM_HOST,
} from './testing/stream_sandbox';

// The data source over the app's session and CDN clients against the sandbox: its answers and
// the guard's three rules for every call.

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// Tests compare the whole list of recorded GETs and leave their faults in place, so each one
// counts on starting from a clean sandbox.
beforeEach(() => sandbox.reset());
// The tests that install fake timers don't restore them; without this, later tests would wait on a
// clock that stands still.
afterEach(() => jest.useRealTimers());

function dataSource(): PlatformAltenarStreamDataSource {
  const { api, cdn } = sandboxStreamClients(sandbox);
  return new PlatformAltenarStreamDataSource(new PlatformAltenarStreamApi(api), cdn);
}

const STREAM = `https://${STREAM_HOST}/live/1001/index.m3u8`;

/**
 * Turns a rejection into a value to inspect. A call that resolves gives undefined, which fails the
 * instance check, so an unexpected success can't slip through.
 */
async function failureOf(call: Promise<unknown>): Promise<AltenarStreamDataSourceException> {
  const error: unknown = await call.then(
    () => undefined,
    (thrown: unknown) => thrown,
  );
  expect(error).toBeInstanceOf(AltenarStreamDataSourceException);
  return error as AltenarStreamDataSourceException;
}

describe('PlatformAltenarStreamDataSource', () => {
  it('answers the check, the address and the signature of the sandbox', async () => {
    const source = dataSource();
    expect(await source.fetchStreamExists(1001)).toBe(true);
    expect(await source.fetchStreamExists(2001)).toBe(false);
    expect(await source.fetchStreamUrl(1002)).toEqual({
      url: `https://${STREAM_HOST}/live/1002/index.m3u8?quality=hd`,
    });
    expect(await source.fetchSignature()).toEqual({ signature: 'a+b/c=' });
    // The calls were awaited one after another, so the order is fixed; the full list also shows
    // that each call sent exactly one GET.
    expect(recordedGets(sandbox)).toEqual([
      '/__client-api/stream/exists?eventId=1001',
      '/__client-api/stream/exists?eventId=2001',
      '/__platform-api/altenar/stream-url?eventId=1002',
      '/__client-api/betbroadcast-signature',
    ]);
  });

  it('asks for an id past 32 bits in decimal', async () => {
    // This is 2^53 - 1, the largest safe integer. Cut to 32 bits it would become -1; String()
    // keeps all sixteen digits.
    await dataSource().fetchStreamExists(9_007_199_254_740_991);
    expect(recordedGets(sandbox)).toEqual(['/__client-api/stream/exists?eventId=9007199254740991']);
  });

  type Call = (source: PlatformAltenarStreamDataSource) => Promise<unknown>;
  // Each row holds the label for the test title, the route a fault is set on and the call that
  // hits it. The tables further down borrow the calls by index.
  const calls: [string, string, Call][] = [
    ['the check', '/__client-api/stream/exists', (source) => source.fetchStreamExists(1001)],
    ['the address', '/__platform-api/altenar/stream-url', (source) => source.fetchStreamUrl(1001)],
    ['the signature', '/__client-api/betbroadcast-signature', (source) => source.fetchSignature()],
  ];

  it.each(calls)(
    '%s: an error answer is a failed request with its backend failure',
    async (_, route, call) => {
      // The guard takes its transport branch here: the error body yields the failure, so status
      // 503 and code DOWN can be read from the exception itself.
      sandbox.addFault({ route, status: 503, body: { errors: [{ code: 'DOWN', message: 'later' }] } });
      const error = await failureOf(call(dataSource()));
      expect(error.message).toBe('the backend request failed');
      expect(error.failure).toBeInstanceOf(BackendFailure);
      expect(error.failure?.statusCode).toBe(503);
      expect(error.failure?.code).toBe('DOWN');
      expect(error.cause).toBeInstanceOf(HttpTransportError);
      expect(error.toString()).toMatch(
        /^AltenarStreamDataSourceException: the backend request failed \(HttpTransportError: /,
      );
      // Thrown where the transport failed.
      expect(error.stack?.split('\n').slice(1)).toEqual((error.cause as Error).stack?.split('\n').slice(1));
    },
  );

  it.each(calls)('%s: a JSON null is a malformed answer', async (_, route, call) => {
    // The request itself succeeds; bodyOf then throws a TypeError on the null, which the guard
    // reports as malformed, not as failed.
    sandbox.addFault({ route, body: null });
    const error = await failureOf(call(dataSource()));
    expect(error.message).toBe('the backend answer is malformed');
    expect(error.failure).toBeUndefined();
    expect(error.cause).toBeInstanceOf(TypeError);
  });

  it.each([
    ['the check', '/__client-api/stream/exists', '{"exists":true}', calls[0][2]],
    ['the check', '/__client-api/stream/exists', '"true"', calls[0][2]],
    ['the address', '/__platform-api/altenar/stream-url', '["https://x"]', calls[1][2]],
    ['the signature', '/__client-api/betbroadcast-signature', '"a+b"', calls[2][2]],
  ])(
    '%s (%s): the body %s of another JSON type is a failed request without a backend failure',
    async (_, route, body, call) => {
      // The body is given as JSON text, hence the explicit content type. It decodes well but fails
      // the type check in bodyOf: "true" in quotes is a string, not a boolean, and an array
      // doesn't pass as an object.
      sandbox.addFault({ route, body, headers: { 'content-type': 'application/json' } });
      const error = await failureOf(call(dataSource()));
      expect(error.message).toBe('the backend request failed');
      expect(error.failure).toBeUndefined();
      expect(error.cause).toBeInstanceOf(HttpTransportError);
    },
  );

  it.each([
    ['the address', '/__platform-api/altenar/stream-url', {}, 'AltenarStreamUrlResponse', 'url', calls[1][2]],
    [
      'the address',
      '/__platform-api/altenar/stream-url',
      { url: 7 },
      'AltenarStreamUrlResponse',
      'url',
      calls[1][2],
    ],
    [
      'the signature',
      '/__client-api/betbroadcast-signature',
      { sig: 'x' },
      'StreamSignatureResponse',
      'signature',
      calls[2][2],
    ],
  ])(
    '%s (%s): the object %j is a malformed answer naming %s.%s',
    async (_, route, body, model, key, call) => {
      // These bodies are objects, so they get past bodyOf and fail only in the strict reader,
      // whose error carries the model and key checked below.
      sandbox.addFault({ route, body });
      const error = await failureOf(call(dataSource()));
      expect(error.message).toBe('the backend answer is malformed');
      expect(error.cause).toBeInstanceOf(JsonShapeError);
      expect(error.cause).toMatchObject({ model, key });
    },
  );

  it('probes the stream without the session or context headers', async () => {
    await expect(dataSource().probe(`${STREAM}?wmsAuthSign=a%2Bb%2Fc%3D`)).resolves.toBeUndefined();
    const [sent] = sandbox.requests({ host: STREAM_HOST });
    // The escapes must arrive as written: a decoded "+" in a query is commonly read as a space,
    // which would change the signature.
    expect(sent.url).toBe('/live/1001/index.m3u8?wmsAuthSign=a%2Bb%2Fc%3D');
    for (const name of ['x-vyn-auth-token', 'x-tirn-token', 'x-project-id', 'x-vyn-language', 'x-region']) {
      expect(sent.headers).not.toHaveProperty(name);
    }
  });

  it('settles the probe of a body that never ends once the status has arrived', async () => {
    await setSportsbookScenario(sandbox, { streamHost: 'endless' });
    // The scenario is set first, while the clock is still real. The three functions left real let
    // promises and I/O go on while timeouts stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Read to its end, the body would hold the probe until its 5 s limit, which never comes here.
    await expect(dataSource().probe(STREAM)).resolves.toBeUndefined();
    // No timer may be left over: the probe's time limit has to be cleared once it settles.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails the probe of a refused stream as a request without a backend failure', async () => {
    await setSportsbookScenario(sandbox, { streamHost: 'forbidden' });
    const error = await failureOf(dataSource().probe(STREAM));
    expect(error.message).toBe('the backend request failed');
    expect(error.failure).toBeUndefined();
    // With no backend failure to read, the refusal's status is still reachable through the cause.
    expect(error.cause).toMatchObject({ kind: 'badResponse', response: { status: 403 } });
  });

  it('fails the probe of a stream host that does not answer within 5 s', async () => {
    // A host that takes the request and never answers.
    const silent = await startLoopbackServer(() => undefined);
    try {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      // Only the CDN client points at the silent server; the API client just fills the
      // constructor, as a probe never uses it.
      const cdn = createCdnClient(new FetchPlatformHttpClient(loopbackFetch({ [STREAM_HOST]: silent })));
      const source = new PlatformAltenarStreamDataSource(
        new PlatformAltenarStreamApi(sandboxStreamClients(sandbox).api),
        cdn,
      );
      // Started without awaiting, so the rejection already has a handler when the clock moves.
      const probe = failureOf(source.probe(STREAM));
      // The clock may move only once the request has reached the server; then 10 s of fake time
      // runs well past the 5 s limit.
      await silent.received(1);
      await jest.advanceTimersByTimeAsync(10_000);
      const error = await probe;
      expect(error.message).toBe('the backend request failed');
      expect(error.cause).toMatchObject({ kind: 'receiveTimeout' });
    } finally {
      await silent.close();
    }
  });

  it('passes other errors unchanged', async () => {
    const thrown = new RangeError('not a backend failure');
    // Calls the guard directly, as a RangeError matches none of its branches; toBe demands the
    // very same object, not a wrapped copy.
    await expect(dataSource()._guard(() => Promise.reject(thrown))).rejects.toBe(thrown);
  });
});
