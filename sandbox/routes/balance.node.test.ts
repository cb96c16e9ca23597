/*
 * Opens the sandbox's wallet stream over real HTTPS and checks what arrives through the app's own
 * parser, event reader and balance mapper. One sandbox serves all the tests and is reset before
 * each. A test that needs a scenario sets it before opening the stream, because the route reads it
 * once per connection. Events are then mostly pulled one by one, and streams that would stay open
 * are closed by the test.
 */
import type http from 'node:http';
import https from 'node:https';
import { readWalletEvent } from '../../src/datasources/payments/wallet_event';
import { Balance } from '../../src/entities/payments/balance';
import { balanceMapper } from '../../src/mappers/payments/balance_mapper';
import { asServerSentEvents, type ServerSentEvent } from '../../src/utils/server_sent_event_parsing';
import { startSandbox, type Sandbox } from '../index';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// The first test leaves account 700123 at 12.5, while the "malformed" case expects 1250.5 again,
// so the tests depend on this reset.
beforeEach(() => sandbox.reset());

/**
 * Two ways to be the same player. The route turns to the session headers only when the cookie is
 * absent.
 */
const ANA_TOKEN = { cookie: 'token_portal=sandbox-portal-token-ana' };
const ANA_SESSION = { 'x-vyn-auth-token': 'sandbox-session-ana' };
const streamPath = (accountId: string) => `/__client-api/account/${accountId}/stream`;

type OpenStream = {
  status: number;
  headers: http.IncomingHttpHeaders;
  events: AsyncIterableIterator<ServerSentEvent>;
  close(): void;
};

/** Opens the stream as the app does and reads it with the app's own parser. */
function open(accountId: string, headers: Record<string, string>): Promise<OpenStream> {
  // Resolves when the response headers arrive, not at the first event, so a stream that sends
  // nothing can still be opened and its status read.
  return new Promise((resolve, reject) => {
    // Connects to the loopback address but gives the API's name both for TLS and as Host, so the
    // certificate is checked against that name, with the sandbox's own certificate as the
    // authority.
    const request = https.request(
      {
        hostname: '127.0.0.1',
        port: sandbox.ports.backend,
        path: streamPath(accountId),
        servername: 'api.vyn-sample.test',
        ca: sandbox.certificate.pem,
        headers: { host: 'api.vyn-sample.test', accept: 'text/event-stream', ...headers },
      },
      (response) =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          events: asServerSentEvents(response),
          // Cuts the connection from the client's side; a stream in its normal mode does not end
          // by itself.
          close: () => request.destroy(),
        }),
    );
    // Rejects only while the stream is being opened. Once the promise has resolved, a later error
    // changes nothing.
    request.on('error', reject);
    request.end();
  });
}

const scenario = (balance: Record<string, unknown>) => sandbox.setScenario({ balance });
/**
 * Once the stream has ended the value is undefined in spite of the cast, so call this only where
 * an event is due.
 */
const next = async (stream: OpenStream) => (await stream.events.next()).value as ServerSentEvent;
const balanceOf = (event: ServerSentEvent) => balanceMapper.map(readWalletEvent(JSON.parse(event.data)));

describe('the wallet stream', () => {
  it.each([
    ['the portal-token cookie', ANA_TOKEN],
    ['the session headers', ANA_SESSION],
  ])('sends the player found by %s the balance, then every change', async (_name, headers) => {
    const stream = await open('700123', headers);
    expect(stream.status).toBe(200);
    expect(stream.headers['content-type']).toMatch(/^text\/event-stream/);
    const first = await next(stream);
    expect(first.event).toBe('wallet');
    // The playable amounts are sums made by the route: 1250.5 + 20 = 1270.5 and 1250.5 + 35.75 =
    // 1286.25.
    expect(balanceOf(first)).toEqual(
      new Balance({
        withdrawable: 1250.5,
        sportsBonus: 20,
        casinoBonus: 35.75,
        sportsPlayable: 1270.5,
        casinoPlayable: 1286.25,
        currency: 'BRL',
        hasAvailableFunds: true,
      }),
    );
    sandbox.players.setBalance('700123', {
      withdrawable: 10,
      sportsBonus: 0,
      casinoBonus: 0,
      currency: 'BRL',
    });
    // A credit to another account must send nothing here. If it did, the second read below would
    // find 10 again instead of 10 + 2.5 = 12.5.
    sandbox.players.credit('700456', 5);
    sandbox.players.credit('700123', 2.5);
    expect(balanceOf(await next(stream)).casinoPlayable).toBe(10);
    expect(balanceOf(await next(stream)).withdrawable).toBe(12.5);
    stream.close();
  });

  // The second case adds valid session headers to an unknown cookie: the cookie decides, with no
  // fallback to the headers.
  it.each<[string, string, Record<string, string>]>([
    ['another account', '700456', ANA_TOKEN],
    ['an unknown portal token', '700123', { cookie: 'token_portal=stolen', ...ANA_SESSION }],
    ['a guest', '700123', {}],
  ])('refuses %s with 401', async (_name, accountId, headers) => {
    const stream = await open(accountId, headers);
    expect(stream.status).toBe(401);
    stream.close();
  });

  it('records each connection', async () => {
    (await open('700123', ANA_TOKEN)).close();
    (await open('700123', ANA_TOKEN)).close();
    // Other tests open the same path, so the count of exactly 2 holds only because the reset
    // clears the record.
    expect(sandbox.requests({ method: 'GET', path: streamPath('700123') })).toHaveLength(2);
  });

  it('closes after the first event, with the retry line', async () => {
    scenario({ mode: 'closeAfterFirst', retry: '250' });
    const stream = await open('700123', ANA_TOKEN);
    const events: ServerSentEvent[] = [];
    // This loop finishes only because the server ends the body. The retry text "250" comes out of
    // the parser as a number.
    for await (const event of stream.events) events.push(event);
    expect(events.map((e) => [e.event, e.retry])).toEqual([['wallet', 250]]);
  });

  it('sends heartbeats between balances', async () => {
    scenario({ heartbeatMs: 20 });
    const stream = await open('700123', ANA_TOKEN);
    await next(stream);
    const beat = await next(stream);
    // The server writes heartbeats as comment lines, and the app's parser hands them on as
    // "message" events with empty data.
    expect([beat.event, beat.data]).toEqual(['message', '']);
    stream.close();
  });

  it.each<[string, (stream: OpenStream) => Promise<void>]>([
    [
      'accessDenied',
      async (stream) => {
        const event = await next(stream);
        expect([event.event, event.data]).toEqual(['error', 'Access Denied']);
      },
    ],
    [
      'malformed',
      async (stream) => {
        const bad = await next(stream);
        // The first event carries the text "lots" as its amount and the reader's error names that
        // field. The stream survives it: the next event is a good balance.
        expect(() => balanceOf(bad)).toThrow('WalletEvent.withdrawableAmount');
        expect(balanceOf(await next(stream)).withdrawable).toBe(1250.5);
      },
    ],
    [
      'unauthorized',
      async (stream) => {
        expect(stream.status).toBe(401);
      },
    ],
  ])('plays the %s fault', async (mode, check) => {
    scenario({ mode });
    const stream = await open('700123', ANA_TOKEN);
    await check(stream);
    stream.close();
  });

  it('stays silent, even when the balance changes', async () => {
    // A heartbeat every 10 ms would show up several times within the 50 ms wait below, so this
    // also proves that silent mode starts no timer.
    scenario({ mode: 'silent', heartbeatMs: 10 });
    const stream = await open('700123', ANA_TOKEN);
    expect(stream.status).toBe(200);
    sandbox.players.credit('700123', 1);
    const nothing = Symbol('nothing');
    // The read is expected never to settle, so a timer races it. The unique symbol cannot be
    // mistaken for a stream result.
    const first = await Promise.race([
      stream.events.next(),
      new Promise((resolve) => setTimeout(() => resolve(nothing), 50)),
    ]);
    expect(first).toBe(nothing);
    stream.close();
  });
});
