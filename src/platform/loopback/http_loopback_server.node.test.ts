/*
 * Checks HttpLoopbackServer from the outside, by the exact bytes it answers, the ports it tries
 * and the errors its start gives. Most request tests go through real TCP connections: a helper
 * finds a free port, the server binds it, and raw text is sent and the whole reply compared. Where
 * timing, splitting or a listen result must be controlled, the test passes its own sockets object
 * to the start, either wrapping the node:net one to watch connections or replacing it entirely.
 * Real servers are closed after use, so their ports are free again for later tests.
 */
import net from 'node:net';
import {
  HttpLoopbackServer,
  LISTEN_TIMEOUT_MS,
  LoopbackListenTimeout,
  MAX_HEAD_BYTES,
} from './http_loopback_server';
import type { LoopbackListener, LoopbackSocket, LoopbackSockets } from './port';
import { loopbackSockets } from './socket_server';

// The real responder over node:net, spoken to with raw sockets so every byte of the answer shows.

/** Sends the chunks one after another and gives everything received once the server closed the connection. */
function exchange(port: number, chunks: readonly (string | Buffer)[]): Promise<string> {
  // The promise settles on "close", not on a parsed length, so it relies on the server ending the
  // connection. A connection cut without an answer gives an empty string, and a socket error
  // rejects first, which makes the later resolve a no-op.
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    // Without this, small writes may be held back and merged, and the chunks would be less likely
    // to reach the server separately.
    socket.setNoDelay(true);
    const received: Buffer[] = [];
    socket.on('data', (data) => received.push(data));
    socket.on('error', reject);
    socket.on('close', () => resolve(Buffer.concat(received).toString('utf8')));
    const writeAll = async () => {
      for (const chunk of chunks) {
        // Waits until this chunk is handed over before writing the next, which keeps the order and
        // the pieces apart.
        await new Promise<void>((done) => socket.write(chunk, () => done()));
      }
    };
    socket.on('connect', () => void writeAll().catch(reject));
  });
}

function listening(port: number): Promise<net.Server> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen({ port, host: '127.0.0.1' }, () => resolve(server));
  });
}

/**
 * The callback's error argument is dropped, so this resolves even for a server that was not
 * running.
 */
const closeServer = (server: net.Server) => new Promise<void>((resolve) => server.close(() => resolve()));

/** A port the system just gave out whose next port is free too. */
async function freePortPair(): Promise<number> {
  for (;;) {
    // Port 0 lets the system choose; the number is read back from the bound socket.
    const probe = await listening(0);
    const port = (probe.address() as net.AddressInfo).port;
    await closeServer(probe);
    // 65535 has no next port, so binding port + 1 would ask for an invalid 65536.
    if (port >= 65535) continue;
    try {
      // Binding and releasing the neighbour proves it can be had; both ports are released again
      // before the caller gets the number.
      await closeServer(await listening(port + 1));
      return port;
    } catch {
      // taken: try another
    }
  }
}

const request = (port: number, { method = 'GET', target = '/sportsbook', host = `127.0.0.1:${port}` } = {}) =>
  `${method} ${target} HTTP/1.1\r\n${host === '' ? '' : `Host: ${host}\r\n`}Accept: text/html\r\n\r\n`;

/**
 * Characters of two, three and four UTF-8 bytes make the byte count differ from the string length:
 * 34 UTF-16 units but 42 bytes. A Content-Length taken from the string length would fail these
 * tests.
 */
const PAGE = '<!doctype html><p>Ünïcødé € 🎲</p>';
/**
 * Compared as one string, so header order and spelling count as well as the values.
 */
const ok = (body: string) =>
  'HTTP/1.1 200 OK\r\n' +
  'Content-Type: text/html; charset=utf-8\r\n' +
  'Cache-Control: no-store\r\n' +
  `Content-Length: ${Buffer.byteLength(body, 'utf8')}\r\n` +
  'Connection: close\r\n\r\n' +
  body;
const NOT_FOUND = 'HTTP/1.1 404 Not Found\r\nContent-Length: 0\r\nConnection: close\r\n\r\n';

describe('a running server', () => {
  let server: HttpLoopbackServer;
  let port: number;

  // One server serves the whole group, so a test that publishes must use a path of its own and
  // leave /sportsbook holding PAGE.
  beforeAll(async () => {
    server = await HttpLoopbackServer.start({ sockets: loopbackSockets, firstPort: await freePortPair() });
    port = server.port;
    server.publish('/sportsbook', PAGE);
  });
  afterAll(() => server.close());

  // The requests are functions because the table is built before beforeAll has set the port. In
  // the HEAD row, cutting PAGE.length units off the end removes exactly the body, while
  // Content-Length still states the full 42 bytes.
  it.each([
    ['the page', () => request(port), ok(PAGE)],
    ['the page with any query', () => request(port, { target: '/sportsbook?_=1&x=%2F#' }), ok(PAGE)],
    ['the page under its own name "localhost"', () => request(port, { host: `LocalHost:${port}` }), ok(PAGE)],
    ['the head only for HEAD', () => request(port, { method: 'HEAD' }), ok(PAGE).slice(0, -PAGE.length)],
    ['404 for a path with a trailing slash', () => request(port, { target: '/sportsbook/' }), NOT_FOUND],
    ['404 for a path without a page', () => request(port, { target: '/' }), NOT_FOUND],
    ['404 for a POST', () => request(port, { method: 'POST' }), NOT_FOUND],
    ['404 for another host name', () => request(port, { host: `attacker.example:${port}` }), NOT_FOUND],
    ['404 for another port', () => request(port, { host: `127.0.0.1:${port + 1}` }), NOT_FOUND],
    ['404 without a host', () => request(port, { host: '' }), NOT_FOUND],
    [
      '404 for two hosts',
      () => request(port).replace('\r\n\r\n', `\r\nHost: 127.0.0.1:${port}\r\n\r\n`),
      NOT_FOUND,
    ],
    ['404 for a head that is no request', () => 'HELLO\r\n\r\n', NOT_FOUND],
  ])('answers %s, then closes', async (_, text, response) => {
    expect(await exchange(port, [text()])).toBe(response);
  });

  it('gives the page published last at a path', async () => {
    server.publish('/other', 'first');
    expect(server.publish('/other', 'second')).toBe(`http://127.0.0.1:${port}/other`);
    expect(await exchange(port, [request(port, { target: '/other' })])).toBe(ok('second'));
  });

  it('reads a head that arrives in pieces', async () => {
    const text = request(port);
    // The cuts fall after "GET", inside the HTTP version, and twice inside the closing CRLF CRLF,
    // whose bytes arrive as one, two and one. The reader finds it only because each search steps
    // back three bytes into what it already holds.
    const pieces = [
      text.slice(0, 3),
      text.slice(3, 20),
      text.slice(20, -3),
      text.slice(-3, -1),
      text.slice(-1),
    ];
    expect(await exchange(port, pieces)).toBe(ok(PAGE));
  });

  it.each([
    ['a head that ends at the limit is answered', MAX_HEAD_BYTES, ok(PAGE)],
    ['a head one byte longer is cut off unanswered', MAX_HEAD_BYTES + 1, ''],
  ])('%s', async (_, length, response) => {
    // Swaps the closing blank line for a header left open, so the filler can bring the head to any
    // length.
    const start = request(port).replace('\r\n\r\n', '\r\nX-Fill: ');
    // The 4 is the final CRLF CRLF, which counts towards the limit: a total of 16384 bytes is
    // answered, 16385 is cut.
    const text = `${start}${'a'.repeat(length - start.length - 4)}\r\n\r\n`;
    expect(text).toHaveLength(length);
    expect(await exchange(port, [text])).toBe(response);
  });

  it('cuts a connection whose head never ends', async () => {
    // The filler alone equals the limit, so the reader gives up on size without ever seeing a
    // blank line.
    const endless = `${request(port).replace('\r\n\r\n', '\r\nX-Fill: ')}${'a'.repeat(MAX_HEAD_BYTES)}`;
    expect(await exchange(port, [endless])).toBe('');
  });
});

it('answers the same request whatever bytes the head is split at', async () => {
  // A socket port of our own that hands the responder one connection, fed by hand.
  let accept: (socket: LoopbackSocket) => void = () => undefined;
  const sockets: LoopbackSockets = {
    createServer: (onConnection) => {
      // Keeps the server's connection handler, so the loop below can hand it connections without a
      // network.
      accept = onConnection;
      const listener: LoopbackListener = {
        // Reports success on a later turn, as a real listen does, after the callback has been
        // stored.
        listen: () => setImmediate(() => onListening()),
        once: (event: string, callback: (...args: never[]) => void) => {
          if (event === 'listening') onListening = callback as () => void;
          return listener;
        },
        on: () => listener,
        close: (callback) => callback?.(),
      };
      let onListening = () => undefined as void;
      return listener;
    },
    isPortUnavailable: () => false,
  };
  const server = await HttpLoopbackServer.start({ sockets, firstPort: 50000 });
  server.publish('/sportsbook', PAGE);
  const text = Buffer.from(request(50000));
  // Runs from 1 to length - 1, so both parts hold at least one byte and the first is never a
  // complete head.
  for (let split = 1; split < text.length; split++) {
    const answers: string[] = [];
    const listeners: Record<string, (chunk: Uint8Array) => void> = {};
    // A new connection for each split, because the server ignores data on one it has answered.
    const socket = {
      on: (event: string, listener: (chunk: Uint8Array) => void) => {
        listeners[event] = listener;
        return socket;
      },
      end: (data: Uint8Array) => answers.push(Buffer.from(data).toString('utf8')),
      // Recorded in the same list, so a cut connection shows up as a wrong answer instead of as
      // silence.
      destroy: () => answers.push('destroyed'),
    } as LoopbackSocket;
    accept(socket);
    listeners.data(text.subarray(0, split));
    // No waiting is needed: the handler runs inside the call that delivers the data.
    expect(answers).toEqual([]);
    listeners.data(text.subarray(split));
    expect(answers).toEqual([ok(PAGE)]);
  }
});

describe('starting', () => {
  const blockers: net.Server[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its servers, so none is closed twice by a
    // later test.
    await Promise.all(blockers.splice(0).map(closeServer));
  });

  it('binds the next port when the first is taken by another process', async () => {
    const first = await freePortPair();
    // Holds the first port for the whole test; the pair check found the one after it free, hence
    // the expected first + 1.
    blockers.push(await listening(first));
    const server = await HttpLoopbackServer.start({ sockets: loopbackSockets, firstPort: first });
    try {
      expect(server.publish('/sportsbook', PAGE)).toBe(`http://127.0.0.1:${first + 1}/sportsbook`);
      expect(await exchange(first + 1, [request(first + 1)])).toBe(ok(PAGE));
    } finally {
      await server.close();
    }
  });

  it('fails with the socket error of port 65535 when no port is left', async () => {
    try {
      blockers.push(await listening(65535));
    } catch {
      // taken by someone else already: as good
    }
    // There is no port after 65535 to move on to, so the listen error itself must come out.
    await expect(
      HttpLoopbackServer.start({ sockets: loopbackSockets, firstPort: 65535 }),
    ).rejects.toMatchObject({
      code: 'EADDRINUSE',
    });
  });

  it('keeps serving after a client broke its connection mid-request', async () => {
    // The test sees the server's side of each connection arrive and go, and nothing else.
    let seen: (event: 'data' | 'close') => void = () => undefined;
    const sockets: LoopbackSockets = {
      createServer: (onConnection) =>
        loopbackSockets.createServer((socket) => {
          // The server's listeners go on first, so by the time the test sees an event the server
          // has already handled it.
          onConnection(socket);
          socket.on('data', () => seen('data'));
          socket.on('close', () => seen('close'));
        }),
      isPortUnavailable: loopbackSockets.isPortUnavailable,
    };
    // Each call replaces the previous watcher, so only one wait can be open, and it must be set up
    // before the action that causes the event.
    const next = (event: 'data' | 'close') =>
      new Promise<void>((resolve) => (seen = (e) => e === event && resolve()));
    const server = await HttpLoopbackServer.start({ sockets, firstPort: await freePortPair() });
    try {
      server.publish('/sportsbook', PAGE);
      const broken = net.connect({ port: server.port, host: '127.0.0.1' });
      const arrived = next('data');
      broken.on('connect', () => broken.write('GET /sport'));
      await arrived;
      const gone = next('close');
      // Sends a TCP reset instead of an orderly end, so the server's socket reports an error; with
      // no error listener there, Node would throw it.
      broken.resetAndDestroy();
      await gone;
      expect(await exchange(server.port, [request(server.port)])).toBe(ok(PAGE));
    } finally {
      await server.close();
    }
  });

  it('cuts open connections when it closes', async () => {
    let accepted: () => void = () => undefined;
    const connected = new Promise<void>((resolve) => (accepted = resolve));
    const sockets: LoopbackSockets = {
      createServer: (onConnection) =>
        loopbackSockets.createServer((socket) => {
          onConnection(socket);
          accepted();
        }),
      isPortUnavailable: loopbackSockets.isPortUnavailable,
    };
    const server = await HttpLoopbackServer.start({ sockets, firstPort: await freePortPair() });
    // One line without the closing blank line keeps the server waiting, so the connection is still
    // open at close.
    const open = exchange(server.port, ['GET /sportsbook HTTP/1.1\r\n']);
    // Closing before the connection is accepted would not test the cut, as the server would not
    // know the socket yet.
    await connected;
    await server.close();
    expect(await open).toBe('');
  });
});

describe('listen failures', () => {
  type Listen = (listener: { emit(event: 'listening' | 'error', error?: Error): void }) => void;

  /** Sockets whose listen on each port does what `onListen` says; records the ports asked for. */
  function scripted(onListen: Listen, isPortUnavailable = loopbackSockets.isPortUnavailable) {
    const ports: number[] = [];
    const closed: number[] = [];
    const sockets: LoopbackSockets = {
      createServer: () => {
        // Callbacks and port belong to one createServer call, so an event of one attempt cannot
        // reach another.
        const callbacks: Record<string, (error?: Error) => void> = {};
        let port = 0;
        const listener: LoopbackListener = {
          listen: (options) => {
            port = options.port;
            ports.push(port);
            // Fires inside listen itself, which works because the server registers its callbacks
            // before it calls listen.
            onListen({ emit: (event, error) => callbacks[event]?.(error) });
          },
          once: (event: string, callback: (...args: never[]) => void) => {
            callbacks[event] = callback as (error?: Error) => void;
            return listener;
          },
          on: () => listener,
          close: (callback) => {
            closed.push(port);
            callback?.();
          },
        };
        return listener;
      },
      isPortUnavailable,
    };
    return { sockets, ports, closed };
  }

  const failing = (code: string) => Object.assign(new Error(code), { code });
  let attempt = 0;
  beforeEach(() => {
    attempt = 0;
  });

  it.each([
    ['EADDRINUSE', [50000, 50001]],
    ['EACCES', [50000, 50001]],
  ])('moves on to the next port after %s', async (code, ports) => {
    // The first listen fails and the second succeeds; the error passed along with "listening" is
    // ignored.
    const script = scripted((listener) =>
      listener.emit(attempt++ === 0 ? 'error' : 'listening', failing(code)),
    );
    const server = await HttpLoopbackServer.start({ sockets: script.sockets, firstPort: 50000 });
    expect(script.ports).toEqual(ports);
    expect(server.port).toBe(50001);
  });

  it('fails at once with any other listen error', async () => {
    const script = scripted((listener) => listener.emit('error', failing('EINVAL')));
    await expect(
      HttpLoopbackServer.start({ sockets: script.sockets, firstPort: 50000 }),
    ).rejects.toMatchObject({
      code: 'EINVAL',
    });
    expect(script.ports).toEqual([50000]);
  });

  it('on Android moves on after any listen error', async () => {
    // Attempts 0 and 1 fail on 50000 and 50001, and the third binds 50002. The error has no code,
    // so only the always-true predicate lets the search go on.
    const script = scripted(
      (listener) => listener.emit(attempt++ < 2 ? 'error' : 'listening', new Error('Address already in use')),
      () => true,
    );
    expect((await HttpLoopbackServer.start({ sockets: script.sockets, firstPort: 50000 })).port).toBe(50002);
  });

  describe('with a listen that never reports', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it(`fails the start after ${LISTEN_TIMEOUT_MS} ms and closes that socket`, async () => {
      // The predicate accepts every error, yet a timeout must still end the search, so a single
      // port is expected.
      const script = scripted(
        () => undefined,
        () => true,
      );
      let outcome: unknown = 'pending';
      // Both outcomes are handled at once, so the rejection is never unhandled while the clock is
      // being advanced.
      const start = HttpLoopbackServer.start({ sockets: script.sockets, firstPort: 50000 }).then(
        () => (outcome = 'started'),
        (error: unknown) => (outcome = error),
      );
      // At 4999 ms the start must still be open; the one further millisecond reaches the limit.
      await jest.advanceTimersByTimeAsync(LISTEN_TIMEOUT_MS - 1);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      await start;
      expect(outcome).toBeInstanceOf(LoopbackListenTimeout);
      expect(outcome).toMatchObject({ name: 'LoopbackListenTimeout', port: 50000 });
      expect(script.ports).toEqual([50000]);
      expect(script.closed).toEqual([50000]);
    });
  });
});
