/*
 * Tests the session data source over real HTTP against a loopback server. Most cases set the
 * shared handler first, then call a data source and inspect the result, the requests the server
 * recorded, or both. For fetchSession they separate three outcomes: a document, null for no
 * session, and a SessionDataSourceException for a failed or unparsable answer.
 */
import { defaultHttpClient } from '../../platform/http/fetch_platform_client';
import { HttpClient } from '../../platform/http/http_client';
import { sharedClientAdapter } from '../../platform/http/shared_http_client';
import {
  answerJson,
  startLoopbackServer,
  type LoopbackHandler,
  type LoopbackServer,
} from '../../platform/http/testing/loopback';
import { PlatformSessionApi } from './platform_session_api';
import { PlatformSessionDataSource } from './platform_session_data_source';
import { SessionDataSourceException } from './session_data_source_exception';

let server: LoopbackServer;
let handler: LoopbackHandler;

beforeAll(async () => {
  // The arrow looks handler up on every request, so a test can swap it after the server has
  // started.
  server = await startLoopbackServer((request, response) => handler(request, response));
});
afterEach(() => {
  // Emptied in place, so the server's record stays the same array; left full, requests[0] would be
  // an earlier test's request.
  server.requests.length = 0;
});
afterAll(() => server.close());

/**
 * A function, because server.origin exists only once beforeAll has run.
 */
const dataSource = () =>
  new PlatformSessionDataSource(
    new PlatformSessionApi(
      new HttpClient({ adapter: sharedClientAdapter(defaultHttpClient()), baseUrl: server.origin }),
    ),
  );

const sessionDocument = {
  sessionId: 'doc-id',
  session: {
    authData: {
      accountId: 7,
      accountNumber: 'AN',
      username: 'ana',
      currency: 'EUR',
      locale: 'en',
      token: 't',
    },
  },
};

describe('fetchSession', () => {
  it('sends the id as the sessionId cookie and reads the document', async () => {
    handler = (_, response) => answerJson(response, 200, sessionDocument);
    const document = await dataSource().fetchSession('abc');
    expect(document?.sessionId).toBe('doc-id');
    expect(document?.session?.authData?.accountId).toBe(7);
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/__platform-api/auth-session');
    expect(request.headers.cookie).toBe('sessionId=abc');
  });

  it.each([
    ['a ";" that would add a cookie', 'abc; admin=1'],
    ['a ","', 'abc,def'],
    ['a blank', 'abc def'],
    ['a double quote', 'abc"'],
    ['a backslash', 'abc\\'],
    ['a line break', 'abc\r\nx-other: 1'],
    ['a letter beyond ASCII', 'abcé'],
  ])('takes an id with %s for no session and sends nothing', async (_, id) => {
    // A full document is on offer, so null together with no recorded request proves that the id
    // was turned down before the call.
    handler = (__, response) => answerJson(response, 200, sessionDocument);
    await expect(dataSource().fetchSession(id)).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it('sends an id of every other cookie-value character as it stands', async () => {
    handler = (_, response) => answerJson(response, 200, sessionDocument);
    // Holds every ASCII punctuation mark except the double quote, comma, semicolon and backslash;
    // escaping any of them, say % to %25, would break the match.
    const id = "AZaz09!#$%&'()*+-./:<=>?@[]^_`{|}~";
    await dataSource().fetchSession(id);
    expect(server.requests[0].headers.cookie).toBe(`sessionId=${id}`);
  });

  // Two routes lead to null: 401 comes back as a transport error and is recognised by its status,
  // while the other three arrive with 200 and fail the object check.
  it.each([
    ['401', (r: Parameters<LoopbackHandler>[1]) => answerJson(r, 401, { message: 'unauthorized' })],
    ['a JSON list', (r: Parameters<LoopbackHandler>[1]) => answerJson(r, 200, [sessionDocument])],
    ['a JSON string', (r: Parameters<LoopbackHandler>[1]) => answerJson(r, 200, 'session')],
    ['an empty body', (r: Parameters<LoopbackHandler>[1]) => r.writeHead(200).end()],
  ])('answers none for %s', async (_, answer) => {
    handler = (__, response) => answer(response);
    await expect(dataSource().fetchSession('abc')).resolves.toBeNull();
  });

  // Only 401 means an unknown session, so the 403 must fail like the 503. The numeric sessionId
  // passes the object check and is refused by the reader, hence the other message.
  it.each([
    ['an error status', 503, { message: 'down' }, 'the backend request failed'],
    ['a 403', 403, {}, 'the backend request failed'],
    ['a member of the wrong type', 200, { sessionId: 12 }, 'the session response could not be parsed'],
  ])('fails on %s', async (_, status, body, message) => {
    handler = (__, response) => answerJson(response, status, body);
    const error = await dataSource()
      .fetchSession('abc')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SessionDataSourceException);
    expect((error as SessionDataSourceException).message).toBe(message);
    expect(String(error)).toMatch(/^SessionDataSourceException: .+ \(.+\)$/);
  });

  it('fails with the transport error as cause when nothing answers', async () => {
    const closed = await startLoopbackServer(() => {});
    // Closing at once leaves an origin where nothing listens, so the connection fails without any
    // answer.
    await closed.close();
    const source = new PlatformSessionDataSource(
      new PlatformSessionApi(
        new HttpClient({ adapter: sharedClientAdapter(defaultHttpClient()), baseUrl: closed.origin }),
      ),
    );
    await expect(source.fetchSession('abc')).rejects.toThrow('the backend request failed');
  });
});

describe('logout', () => {
  it('posts the raw id in all three session headers', async () => {
    handler = (_, response) => answerJson(response, 200, {});
    await dataSource().logout('abc');
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/__platform-api/logout');
    // Node lower-cases incoming header names, hence the spelling; the id goes in bare, with no
    // Bearer prefix.
    expect([
      request.headers.authorization,
      request.headers['x-vyn-auth-token'],
      request.headers['x-tirn-token'],
    ]).toEqual(['abc', 'abc', 'abc']);
  });

  it('fails on an error answer', async () => {
    // Unlike fetchSession, logout gives no status a special meaning, so a 401 would end in this
    // exception too.
    handler = (_, response) => answerJson(response, 500, {});
    await expect(dataSource().logout('abc')).rejects.toBeInstanceOf(SessionDataSourceException);
  });
});
