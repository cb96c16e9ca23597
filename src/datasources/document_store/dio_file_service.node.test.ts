import { AppException } from '../../entities/app_exception';
import { DioFileService, isTransientFailure, retryDelayMs } from './dio_file_service';
import { CdnTestServer, type ScriptedAnswer } from './testing/cdn_test_server';
import { fetchCdnClient, TestTransportError } from './testing/fetch_cdn_client';

const realImmediate = () => new Promise((resolve) => setImmediate(resolve));

/** Lets real I/O run and moves the fake clock only to the service's own waits. */
async function runWithFakeTime<T>(work: Promise<T>): Promise<T> {
  let settled = false;
  const result = work.finally(() => {
    settled = true;
  });
  result.catch(() => undefined);
  while (!settled) {
    if (jest.getTimerCount() > 0) await jest.advanceTimersToNextTimerAsync();
    else await realImmediate();
  }
  return result;
}

let server: CdnTestServer;
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server = await CdnTestServer.start();
});
afterEach(async () => {
  jest.useRealTimers();
  await server.stop();
});

describe('DioFileService', () => {
  const answers = (status: number, times = 3): ScriptedAnswer[] =>
    Array.from({ length: times }, () => ({ status }));

  it.each([
    ['503', answers(503), 3, 'badResponse 503'],
    ['429', answers(429), 3, 'badResponse 429'],
    ['408', answers(408), 3, 'badResponse 408'],
    ['425', answers(425), 3, 'badResponse 425'],
    ['500', answers(500), 3, 'badResponse 500'],
    ['404', answers(404), 1, 'badResponse 404'],
    ['403', answers(403), 1, 'badResponse 403'],
    ['204 is not a failure', answers(204, 1), 1, undefined],
    ['503 then 200', [{ status: 503 }, { status: 200, body: '{}' }], 2, undefined],
  ])('%s: %d request(s)', async (_, script, requests, failure) => {
    server.answer('/doc.json', ...script);
    const service = new DioFileService(fetchCdnClient, { random: () => 0.5 });
    const outcome = runWithFakeTime(service.get(server.url('/doc.json'), {}));
    if (failure === undefined) await outcome;
    else
      await expect(outcome).rejects.toThrow(new TestTransportError('badResponse', Number(failure.slice(-3))));
    const seen = server.requestsFor('/doc.json');
    expect(seen).toHaveLength(requests);
    if (requests === 3) expect([seen[1].at - seen[0].at, seen[2].at - seen[1].at]).toEqual([400, 800]);
  });

  it('varies each wait by the random factor', async () => {
    server.answer('/doc.json', ...answers(503));
    const randoms = [0, 0.999];
    const service = new DioFileService(fetchCdnClient, { random: () => randoms.shift()! });
    await expect(runWithFakeTime(service.get(server.url('/doc.json'), {}))).rejects.toThrow('503');
    const [a, b, c] = server.requestsFor('/doc.json').map((r) => r.at);
    expect(b - a).toBe(300);
    expect(c - b).toBeCloseTo(999.2, 0);
  });

  it('counts a refused connection as a connection error and retries it', async () => {
    const url = server.url('/doc.json');
    await server.stop();
    const service = new DioFileService(fetchCdnClient, { random: () => 0.5 });
    const attempts = jest.spyOn(fetchCdnClient, 'getStream');
    await expect(runWithFakeTime(service.get(url, {}))).rejects.toMatchObject({ kind: 'connectionError' });
    expect(attempts).toHaveBeenCalledTimes(3);
    attempts.mockRestore();
  });

  it('passes the headers and answers the body, status, entity tag, length, extension and validity', async () => {
    server.answer('/t/index.json.gz', {
      status: 200,
      body: 'abc',
      headers: { ETag: '"v7"', 'Content-Length': '3' },
    });
    const service = new DioFileService(fetchCdnClient, { now: () => 1000 });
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
      new DioFileService(fetchCdnClient).get(server.url('/projects/abc'), {}),
    );
    expect(response.statusCode).toBe(304);
    expect(response.fileExtension).toBe('');
    expect(response.eTag).toBeUndefined();
  });
});

class OtherFailure extends AppException {
  readonly typeName = 'OtherFailure';
}

describe('isTransientFailure', () => {
  it.each([
    ['connectionTimeout', new TestTransportError('connectionTimeout'), true],
    ['sendTimeout', new TestTransportError('sendTimeout'), true],
    ['receiveTimeout', new TestTransportError('receiveTimeout'), true],
    ['connectionError', new TestTransportError('connectionError'), true],
    ['unknown', new TestTransportError('unknown'), true],
    ['bad answer without status', new TestTransportError('badResponse'), true],
    ['cancel', new TestTransportError('cancel'), false],
    ['badCertificate', new TestTransportError('badCertificate'), false],
    ['another exception', new OtherFailure('x'), true],
    ['a programming error', new TypeError('x is not a function'), false],
  ])('%s: %s', (_, error, transient) => {
    expect(isTransientFailure(error)).toBe(transient);
  });

  it('caps the wait at 30 s', () => {
    expect(retryDelayMs(1, 0.5)).toBe(400);
    expect(retryDelayMs(2, 0.5)).toBe(800);
    expect(retryDelayMs(10, 1)).toBe(30_000);
  });
});
