/*
 * Checks the download service's retries, waits and response mapping against a loopback server,
 * then the retry decision and the wait formula on their own. The service's waits run on a fake
 * clock while sockets stay real: the injected delay records each wait, and the runner advances the
 * clock by just that much. The server stamps requests with the same faked date, so the gaps
 * between them can be compared with the computed waits.
 */
import { AppException } from '../../utils/app_exception';
import { HttpTransportError, type HttpErrorKind } from '../../platform/http/http_transport_error';
import { DioFileService, isTransientFailure, retryDelayMs } from './dio_file_service';
import { testCdnClient } from './testing/cdn_client';
import { CdnTestServer, type ScriptedAnswer } from './testing/cdn_test_server';

// The service's waits go through this timer; the fake clock moves by exactly
// the wait asked for, while real I/O runs in between.
let pendingWait: number | undefined;
const delay = (ms: number) => {
  pendingWait = ms;
  return new Promise<void>((resolve) => setTimeout(resolve, ms));
};

/**
 * Drives the work to its end by turns: if a wait was asked for, the clock jumps by it; otherwise
 * one turn of the event loop lets real I/O make progress. Awaiting the work directly would hang at
 * the first retry, because nothing else moves the clock.
 */
async function runWithFakeTime<T>(work: Promise<T>): Promise<T> {
  let settled = false;
  const result = work.finally(() => {
    settled = true;
  });
  // The work can reject while the loop is still running and nobody awaits the result yet. This
  // handler keeps Node from treating that as an unhandled rejection; the caller still receives the
  // failure from the return below.
  result.catch(() => undefined);
  while (!settled) {
    const wait = pendingWait;
    // Cleared before the clock moves, because advancing can start the next attempt, and a wait
    // recorded by it must not be wiped.
    pendingWait = undefined;
    if (wait !== undefined) await jest.advanceTimersByTimeAsync(wait);
    else await new Promise((resolve) => setImmediate(resolve));
  }
  return result;
}

/**
 * Carries no response, which is what the "bad answer without status" case below relies on.
 */
const transport = (kind: HttpErrorKind) => new HttpTransportError({ kind, message: kind });

let server: CdnTestServer;
beforeEach(async () => {
  // These stay real because socket I/O and the runner's loop depend on them. Timers and the date
  // are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  pendingWait = undefined;
  server = await CdnTestServer.start();
});
afterEach(async () => {
  // Real timers come back first, so that closing the server does not depend on a clock nobody
  // advances.
  jest.useRealTimers();
  await server.stop();
});

describe('DioFileService', () => {
  const answers = (status: number, times = 3): ScriptedAnswer[] =>
    Array.from({ length: times }, () => ({ status }));

  // The columns are the title, the script, the number of requests expected and the status of the
  // final failure, undefined when the call succeeds.
  it.each([
    ['503', answers(503), 3, 503],
    ['429', answers(429), 3, 429],
    ['408', answers(408), 3, 408],
    ['425', answers(425), 3, 425],
    ['500', answers(500), 3, 500],
    ['404', answers(404), 1, 404],
    ['403', answers(403), 1, 403],
    ['204 is not a failure', answers(204, 1), 1, undefined],
    ['503 then 200', [{ status: 503 }, { status: 200, body: '{}' }], 2, undefined],
  ])('%s: %d request(s)', async (_, script, requests, failure) => {
    server.answer('/doc.json', ...script);
    const service = new DioFileService(testCdnClient(), { random: () => 0.5, delay });
    const outcome = runWithFakeTime(service.get(server.url('/doc.json'), {}));
    if (failure === undefined) await outcome;
    else {
      // The last failure is passed on unchanged.
      const error = await outcome.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpTransportError);
      expect(error).toMatchObject({ kind: 'badResponse', response: { status: failure } });
    }
    const seen = server.requestsFor('/doc.json');
    expect(seen).toHaveLength(requests);
    // A random value of 0.5 makes the factor exactly 1, so the waits are 200 × 2 = 400 ms and 200
    // × 4 = 800 ms.
    if (requests === 3) expect([seen[1].at - seen[0].at, seen[2].at - seen[1].at]).toEqual([400, 800]);
  });

  it('varies each wait by the random factor', async () => {
    server.answer('/doc.json', ...answers(503));
    // Three attempts have two waits between them, so exactly two values are drawn.
    const randoms = [0, 0.999];
    const service = new DioFileService(testCdnClient(), { random: () => randoms.shift()!, delay });
    await expect(runWithFakeTime(service.get(server.url('/doc.json'), {}))).rejects.toThrow('503');
    const [a, b, c] = server.requestsFor('/doc.json').map((r) => r.at);
    // A draw of 0 gives the lowest factor, 0.75, and 400 × 0.75 = 300 ms.
    expect(b - a).toBe(300);
    expect(c - b).toBeCloseTo(999.2, 0);
  });

  it('counts a refused connection as a connection error and retries it', async () => {
    const url = server.url('/doc.json');
    // The address is taken while the server runs; once it has stopped, nothing listens on that
    // port and connections are refused.
    await server.stop();
    const client = testCdnClient();
    // No request reaches a server here, so attempts are counted at the client. The spy still calls
    // the real method.
    const attempts = jest.spyOn(client, 'get');
    const service = new DioFileService(client, { random: () => 0.5, delay });
    await expect(runWithFakeTime(service.get(url, {}))).rejects.toMatchObject({ kind: 'connectionError' });
    expect(attempts).toHaveBeenCalledTimes(3);
  });

  it('fails at once on a programming error', async () => {
    const client = testCdnClient();
    jest.spyOn(client, 'get').mockRejectedValue(new TypeError('x is not a function'));
    const service = new DioFileService(client, { delay });
    await expect(runWithFakeTime(service.get(server.url('/doc.json'), {}))).rejects.toThrow(TypeError);
    expect(client.get).toHaveBeenCalledTimes(1);
  });

  it('passes the headers and answers the body, status, entity tag, length, extension and validity', async () => {
    server.answer('/t/index.json.gz', {
      status: 200,
      body: 'abc',
      headers: { ETag: '"v7"', 'Content-Length': '3' },
    });
    const service = new DioFileService(testCdnClient(), { now: () => 1000 });
    const response = await runWithFakeTime(
      service.get(server.url('/t/index.json.gz'), { 'If-None-Match': '"v6"' }),
    );
    expect(server.requests[0].headers['if-none-match']).toBe('"v6"');
    const chunks: Uint8Array[] = [];
    for await (const chunk of response.content) chunks.push(chunk);
    expect(Buffer.concat(chunks).toString()).toBe('abc');
    expect(response).toMatchObject({
      statusCode: 200,
      eTag: '"v7"',
      contentLength: 3,
      fileExtension: '.gz',
      validTill: 1000 + 31_536_000_000,
    });
    expect(service.concurrentFetches).toBe(10);
  });

  it('accepts 304 and gives no extension for an address without one', async () => {
    server.answer('/projects/abc', { status: 304 });
    const response = await runWithFakeTime(
      new DioFileService(testCdnClient()).get(server.url('/projects/abc'), {}),
    );
    expect(response.statusCode).toBe(304);
    expect(response.fileExtension).toBe('');
    expect(response.eTag).toBeUndefined();
  });
});

/**
 * Neither a transport error nor one of the program's own error types, so it falls into the group
 * that is retried.
 */
class OtherFailure extends AppException {
  readonly typeName = 'OtherFailure';
}

describe('isTransientFailure', () => {
  it.each([
    ['connectionTimeout', transport('connectionTimeout'), true],
    ['sendTimeout', transport('sendTimeout'), true],
    ['receiveTimeout', transport('receiveTimeout'), true],
    ['connectionError', transport('connectionError'), true],
    ['unknown', transport('unknown'), true],
    ['bad answer without status', transport('badResponse'), true],
    ['cancel', transport('cancel'), false],
    ['badCertificate', transport('badCertificate'), false],
    ['another exception', new OtherFailure('x'), true],
    ['a programming error', new TypeError('x is not a function'), false],
  ])('%s: %s', (_, error, transient) => {
    expect(isTransientFailure(error)).toBe(transient);
  });

  it('caps the wait at 30 s', () => {
    expect(retryDelayMs(1, 0.5)).toBe(400);
    expect(retryDelayMs(2, 0.5)).toBe(800);
    // Uncapped this would be 200 × 1024 × 1.25 = 256,000 ms.
    expect(retryDelayMs(10, 1)).toBe(30_000);
  });
});
