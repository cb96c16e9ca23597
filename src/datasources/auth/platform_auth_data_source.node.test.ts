/*
 * Drives PlatformAuthDataSource over real HTTP against a loopback server, through the same client,
 * interceptor and endpoint classes it is composed of here. A test first sets `answer`, then makes
 * its call, and checks either the returned value, the request the server recorded or the
 * exception. The server is shared by the tests, and its record of requests is emptied after each
 * one.
 */
import type { ServerResponse } from 'node:http';
import { defaultHttpClient } from '../../platform/http/fetch_platform_client';
import { HttpClient } from '../../platform/http/http_client';
import { sharedClientAdapter } from '../../platform/http/shared_http_client';
import { answerJson, startLoopbackServer, type LoopbackServer } from '../../platform/http/testing/loopback';
import { JsonShapeError } from '../../utils/json_reader';
import { BackendFailureInterceptor } from '../backend_api/backend_failure_interceptor';
import { AuthDataSourceException } from './auth_data_source_exception';
import { PlatformAuthApi } from './platform_auth_api';
import { PlatformAuthDataSource } from './platform_auth_data_source';

let server: LoopbackServer;
/**
 * Must be assigned before a test makes its call; until then there is nothing to respond with.
 */
let answer: (response: ServerResponse) => void;

beforeAll(async () => {
  // The arrow function looks `answer` up at request time. Passing the variable directly would hand
  // over its value at start-up, before a test has set it.
  server = await startLoopbackServer((_, response) => answer(response));
});
afterEach(() => {
  // Emptied in place, as the server's own array is the one being read. Without this, the request
  // tests would find an earlier test's request in first position.
  server.requests.length = 0;
});
afterAll(() => server.close());

const sourceAt = (origin: string) =>
  new PlatformAuthDataSource(
    new PlatformAuthApi(
      new HttpClient({
        adapter: sharedClientAdapter(defaultHttpClient()),
        baseUrl: origin,
        interceptors: [new BackendFailureInterceptor()],
      }),
    ),
  );
/**
 * A function because the origin is known only after `beforeAll` has run, which is later than the
 * `describe` bodies.
 */
const dataSource = () => sourceAt(server.origin);

describe('the sign-in and sign-up answers', () => {
  // The list row does contain a token, but inside an array; only a token directly on a JSON object
  // counts, so the result is null.
  it.each<[string, (response: ServerResponse) => void, string | null]>([
    ['a token', (r) => answerJson(r, 200, { token: 'sid-1', other: 5 }), 'sid-1'],
    ['an empty body', (r) => r.writeHead(200).end(), null],
    ['an empty JSON body', (r) => r.writeHead(200, { 'content-type': 'application/json' }).end(), null],
    ['a JSON list', (r) => answerJson(r, 200, [{ token: 'sid-1' }]), null],
    ['an object without token', (r) => answerJson(r, 200, { status: 'ok' }), null],
    ['a null token', (r) => answerJson(r, 200, { token: null }), null],
  ])('%s: the session id or none', async (_, respond, expected) => {
    answer = respond;
    // Sign-in and sign-up treat the answer alike, so each row is checked against both.
    await expect(dataSource().signIn(new Map([['username', 'ana']]))).resolves.toBe(expected);
    await expect(dataSource().signUp(new Map([['email', 'a@b.io']]))).resolves.toBe(expected);
  });

  it('lets a token of the wrong type fail the reader, not as a transport failure', async () => {
    answer = (r) => answerJson(r, 200, { token: 42 });
    // The rejection becomes a plain value; if the call succeeded instead, the type check below
    // would fail on its result.
    const error = await dataSource()
      .signIn(new Map([['username', 'ana']]))
      .catch((e: unknown) => e);
    // The answer has status 200, so the transport succeeded and the reader's own error comes
    // through unwrapped.
    expect(error).toBeInstanceOf(JsonShapeError);
    expect(String(error)).toBe('JsonShapeError: TokenResponse.token: expected string, got number');
  });
});

describe('the requests', () => {
  // The sign-up row has the key `10` between two others: a plain object would move it to the
  // front, while the body sent must keep the map's order. The spaces in the password must also
  // arrive unchanged.
  it.each<[string, (source: PlatformAuthDataSource) => Promise<unknown>, string, string]>([
    [
      'signIn',
      (s) =>
        s.signIn(
          new Map([
            ['email', 'a@b.io'],
            ['password', ' p w '],
          ]),
        ),
      '/__platform-api/sign-in-new',
      '{"email":"a@b.io","password":" p w "}',
    ],
    [
      'signUp, in the order given, integer-like names too',
      (s) =>
        s.signUp(
          new Map<string, string | boolean>([
            ['b', 'x'],
            ['10', 'y'],
            ['a', true],
          ]),
        ),
      '/__platform-api/sign-up',
      '{"b":"x","10":"y","a":true}',
    ],
    [
      'validateEmail',
      (s) => s.validateEmail('a@b.io'),
      '/__platform-api/account/validate',
      '{"email":"a@b.io"}',
    ],
    [
      'sendPasswordResetEmail',
      (s) => s.sendPasswordResetEmail('a@b.io'),
      '/__platform-api/forgot-password',
      '{"email":"a@b.io"}',
    ],
    [
      'sendVerificationEmail',
      (s) => s.sendVerificationEmail('a@b.io'),
      '/__platform-api/send-verification-email',
      '{"email":"a@b.io"}',
    ],
  ])('%s posts JSON to its path', async (_, call, path, body) => {
    // An empty object satisfies each of the five calls: no token for two of them, an ignored body
    // for the rest.
    answer = (r) => answerJson(r, 200, {});
    await call(dataSource());
    const [request] = server.requests;
    // The body is compared as raw text, so member order and spacing count, not just the parsed
    // content.
    expect([request.method, request.path, request.body]).toEqual(['POST', path, body]);
    expect(request.headers['content-type']).toBe('application/json');
  });
});

describe('failures', () => {
  // Shared by both failure tests. Empty maps are enough for the first two, since the outcome here
  // does not depend on what was sent.
  const calls: [string, (source: PlatformAuthDataSource) => Promise<unknown>][] = [
    ['signIn', (s) => s.signIn(new Map())],
    ['signUp', (s) => s.signUp(new Map())],
    ['validateEmail', (s) => s.validateEmail('a@b.io')],
    ['sendPasswordResetEmail', (s) => s.sendPasswordResetEmail('a@b.io')],
    ['sendVerificationEmail', (s) => s.sendVerificationEmail('a@b.io')],
  ];

  it.each(calls)('%s turns an error answer into the exception with its backend failure', async (_, call) => {
    answer = (r) =>
      answerJson(r, 400, { errors: [{ code: 'TAKEN', message: '[:vyn.taken]', field: 'email' }] });
    const error = await call(dataSource()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthDataSourceException);
    const exception = error as AuthDataSourceException;
    // The message is fixed; the details travel in `failure` and in the cause, which the printed
    // form below adds in parentheses.
    expect(exception.message).toBe('the backend request failed');
    expect(exception.failure?.statusCode).toBe(400);
    expect(exception.failure?.errors.map((e) => [e.code, e.message, e.field])).toEqual([
      ['TAKEN', '[:vyn.taken]', 'email'],
    ]);
    expect(String(error)).toBe(
      'AuthDataSourceException: the backend request failed (HttpTransportError: the server answered with status 400)',
    );
  });

  it.each(calls)(
    '%s turns a transport failure into the exception without backend failure',
    async (_, call) => {
      // Starting a server and closing it yields an origin where nothing listens any more, so the
      // connection fails without an answer.
      const closed = await startLoopbackServer(() => {});
      await closed.close();
      const error = await call(sourceAt(closed.origin)).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AuthDataSourceException);
      // No answer means no status or error list to report, and callers must expect `failure` to be
      // missing.
      expect((error as AuthDataSourceException).failure).toBeUndefined();
    },
  );
});
