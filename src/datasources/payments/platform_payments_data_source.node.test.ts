import { loopbackBackendClient } from '../backend_api/testing/loopback_backend_client';
import { Locale } from '../../entities/locale/locale';
import { type FetchFunction } from '../../platform/http/fetch_platform_client';
import { answerJson, startLoopbackServer, type LoopbackServer } from '../../platform/http/testing/loopback';
import { JsonShapeError } from '../../utils/json_reader';
import { PaymentsDataSourceException } from './payments_data_source_exception';
import { PlatformPaymentsApi } from './platform_payments_api';
import { PlatformPaymentsDataSource } from './platform_payments_data_source';

let server: LoopbackServer;
let answer: { status: number; body?: unknown; raw?: string } = { status: 200, body: {} };
const fetchInits: Parameters<FetchFunction>[1][] = [];

beforeAll(async () => {
  server = await startLoopbackServer((_, response) => {
    if (answer.raw !== undefined) {
      response.writeHead(answer.status, { 'content-type': 'text/plain' });
      response.end(answer.raw);
    } else answerJson(response, answer.status, answer.body);
  });
});
afterEach(() => {
  server.requests.length = 0;
  fetchInits.length = 0;
  answer = { status: 200, body: {} };
});
afterAll(() => server.close());

const locale = new Locale({ language: 'pt', region: 'BR' });

function dataSource(): PlatformPaymentsDataSource {
  const client = loopbackBackendClient(server, (fetch) => (url, init) => {
    fetchInits.push(init);
    return fetch(url, init);
  });
  return new PlatformPaymentsDataSource(new PlatformPaymentsApi(client));
}

describe('requests', () => {
  it.each([
    [
      'fetchProviders',
      (d: PlatformPaymentsDataSource) => d.fetchProviders(locale),
      'GET',
      '/__platform-api/payment-providers',
    ],
    [
      'fetchForm',
      (d: PlatformPaymentsDataSource) => d.fetchForm('withdrawal', 'pix express', locale),
      'GET',
      '/__platform-api/remote-form/withdrawal?provider_code=pix%20express',
    ],
    ['fetchKyc', (d: PlatformPaymentsDataSource) => d.fetchKyc(locale), 'GET', '/__platform-api/kyc'],
    [
      'submitDeposit',
      (d: PlatformPaymentsDataSource) => d.submitDeposit(new Map([['amount', '10']]), locale),
      'POST',
      '/__platform-api/deposit',
    ],
    [
      'submitWithdrawal',
      (d: PlatformPaymentsDataSource) => d.submitWithdrawal(new Map([['amount', '10']]), locale),
      'POST',
      '/__platform-api/withdrawal',
    ],
  ])('%s sends its method, path and both language headers', async (_, run, method, path) => {
    await run(dataSource());
    const [request] = server.requests;
    expect([request.method, request.path]).toEqual([method, path]);
    expect([request.headers['accept-language'], request.headers['x-vyn-language']]).toEqual([
      'pt-BR',
      'pt-BR',
    ]);
  });

  it('sends the submission as JSON in its own order and returns the answer whole', async () => {
    // A plain object would put the field named "1" first.
    const body = new Map([
      ['cpf', '123'],
      ['1', 'x'],
      ['amount', '25.5'],
      ['provider_code', 'pix'],
    ]);
    answer = { status: 200, body: { status: 'redirect', url: 'https://pay.test/x', extra: [1] } };
    await expect(dataSource().submitDeposit(body, locale)).resolves.toEqual(answer.body);
    expect(server.requests[0].body).toBe('{"cpf":"123","1":"x","amount":"25.5","provider_code":"pix"}');
    expect(server.requests[0].headers['content-type']).toMatch(/^application\/json/);
  });

  it('sends the visit token request with the session cookie set by hand and no cookie jar', async () => {
    answer = { status: 200, body: { token: 'visit-1' } };
    await expect(dataSource().generateVisitToken('sess-9', locale)).resolves.toBe('visit-1');
    const [request] = server.requests;
    expect([request.method, request.path, request.body]).toEqual([
      'POST',
      '/__platform-api/visit-permission/generate',
      '',
    ]);
    expect(request.headers.cookie).toBe('sessionId=sess-9');
    expect(fetchInits[0].credentials).toBe('omit');
  });

  it('uploads the documents field and the files in order, byte for byte', async () => {
    await dataSource().uploadKycDocuments(
      {
        documentTypeId: '3',
        documentId: '2450000000',
        parts: [
          { fieldName: 'frontFileName', fileName: 'front.jpeg', bytes: Uint8Array.of(1, 2, 3) },
          { fieldName: 'backFileName', fileName: 'back.scan', bytes: Uint8Array.of(0x0d, 0x0a) },
        ],
      },
      locale,
    );
    const [request] = server.requests;
    expect([request.method, request.path]).toEqual(['POST', '/__platform-api/kyc/images']);
    const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(
      request.headers['content-type'] ?? '',
    )?.[1];
    expect(boundary).toBeDefined();
    expect(request.body).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; name="documents"\r\n\r\n` +
        '[{"documentTypeId":"3","documentId":"2450000000","frontFileName":"front.jpeg","backFileName":"back.scan"}]\r\n' +
        `--${boundary}\r\nContent-Disposition: form-data; name="files[]"; filename="front.jpeg"\r\nContent-Type: image/jpeg\r\n\r\n\x01\x02\x03\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="files[]"; filename="back.scan"\r\nContent-Type: application/octet-stream\r\n\r\n\r\n\r\n` +
        `--${boundary}--\r\n`,
    );
  });
});

describe('answers', () => {
  it.each([
    ['a list', [{ deposit: [] }], undefined],
    ['plain text', undefined, 'not json'],
    ['an empty body', undefined, ''],
  ])('reads %s as an empty object', async (_, body, raw) => {
    answer = { status: 200, body, raw };
    await expect(dataSource().fetchProviders(locale)).resolves.toEqual({
      deposit: undefined,
      withdrawal: undefined,
    });
    await expect(dataSource().submitDeposit(new Map(), locale)).resolves.toEqual({});
  });

  it('passes a format error on unwrapped', async () => {
    answer = { status: 200, body: { deposit: [null] } };
    await expect(dataSource().fetchProviders(locale)).rejects.toBeInstanceOf(JsonShapeError);
  });

  it.each([
    ['a number', { token: 5 }],
    ['no token', {}],
    ['a list', ['visit-1']],
  ])('fails a visit-token answer with %s', async (_, body) => {
    answer = { status: 200, body };
    const error = (await dataSource()
      .generateVisitToken('s', locale)
      .catch((e: unknown) => e)) as PaymentsDataSourceException;
    expect(String(error)).toBe('PaymentsDataSourceException: the backend did not return a visit token');
    expect([error.failure, error.fieldErrors.size, error.cause]).toEqual([undefined, 0, undefined]);
  });
});

describe('failures', () => {
  it('builds a rejection from a "fail" answer', async () => {
    answer = {
      status: 200,
      body: { status: 'fail', code: 1042, message: 'limit', validation_errors: [{ amount: 'too high' }] },
    };
    const error = (await dataSource()
      .submitWithdrawal(new Map(), locale)
      .catch((e: unknown) => e)) as PaymentsDataSourceException;
    expect(error).toBeInstanceOf(PaymentsDataSourceException);
    expect(String(error)).toBe('PaymentsDataSourceException: the backend rejected the request');
    expect(error.failure?.statusCode).toBe(200);
    expect(error.failure?.errors.map((e) => [e.code, e.message, e.field])).toEqual([
      ['1042', 'limit', undefined],
    ]);
    expect([...error.fieldErrors]).toEqual([['amount', 'too high']]);
    expect(error.cause).toBeUndefined();
  });

  it('gives a bare "fail" one error with an empty message and no code', async () => {
    answer = { status: 200, body: { status: 'fail' } };
    const error = (await dataSource()
      .submitDeposit(new Map(), locale)
      .catch((e: unknown) => e)) as PaymentsDataSourceException;
    expect(error.failure?.errors.map((e) => [e.code, e.message])).toEqual([[undefined, '']]);
  });

  it('takes "FAIL" as an ordinary status', async () => {
    answer = { status: 200, body: { status: 'FAIL' } };
    await expect(dataSource().submitDeposit(new Map(), locale)).resolves.toEqual({ status: 'FAIL' });
  });

  it('keeps the field errors of an error answer beside the pipeline failure', async () => {
    answer = {
      status: 422,
      body: { errors: [{ code: 'INVALID', message: 'bad' }], validation_errors: [{ cpf: ['a', 'b'] }] },
    };
    const error = (await dataSource()
      .fetchForm('deposit', 'pix', locale)
      .catch((e: unknown) => e)) as PaymentsDataSourceException;
    expect(error.message).toBe('the backend request failed');
    expect([error.failure?.statusCode, error.failure?.hasCode('INVALID')]).toEqual([422, true]);
    expect([...error.fieldErrors]).toEqual([['cpf', '[a, b]']]);
    expect(String(error)).toMatch(
      /^PaymentsDataSourceException: the backend request failed \(HttpTransportError: .+\)$/,
    );
  });

  it('fails a lost connection with no failure and no field errors', async () => {
    const offline = new PlatformPaymentsDataSource(new PlatformPaymentsApi(loopbackBackendClient(undefined)));
    const error = (await offline
      .uploadKycDocuments({ documentTypeId: '2', documentId: '', parts: [] }, locale)
      .catch((e: unknown) => e)) as PaymentsDataSourceException;
    expect(error.message).toBe('the backend request failed');
    expect([error.failure, error.fieldErrors.size]).toEqual([undefined, 0]);
    expect(error.cause).toBeDefined();
  });
});
