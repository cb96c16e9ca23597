import type { LoopbackListener, LoopbackServer, LoopbackSocket, LoopbackSockets } from './port';
import { RequestHeadReader, type RequestHead } from './request_head';

/** The one address the server binds, written as a number: never "localhost", never every interface. */
export const LOOPBACK_HOST = '127.0.0.1';
export const FIRST_PORT = 47391;
const LAST_PORT = 65535;
/** A listen that reports neither success nor failure by then fails the start. */
export const LISTEN_TIMEOUT_MS = 5000;
/** A request head still open after this many bytes closes the connection. */
export const MAX_HEAD_BYTES = 16 * 1024;

/** The platform never reported the listen on `port`. */
export class LoopbackListenTimeout extends Error {
  override readonly name = 'LoopbackListenTimeout';

  constructor(readonly port: number) {
    super(`listening on ${LOOPBACK_HOST}:${port} was not confirmed within ${LISTEN_TIMEOUT_MS} ms`);
  }
}

export type LoopbackResponse = { readonly status: 200; readonly body: string } | { readonly status: 404 };

export type HttpLoopbackServerOptions = {
  readonly sockets: LoopbackSockets;
  /** Where the search for a free port begins. */
  readonly firstPort?: number;
};

function listenOn(
  sockets: LoopbackSockets,
  port: number,
  onConnection: (socket: LoopbackSocket) => void,
): Promise<LoopbackListener> {
  return new Promise((resolve, reject) => {
    const server = sockets.createServer(onConnection);
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outcome();
    };
    const timer = setTimeout(
      () =>
        settle(() => {
          server.close();
          reject(new LoopbackListenTimeout(port));
        }),
      LISTEN_TIMEOUT_MS,
    );
    server.once('listening', () => settle(() => resolve(server)));
    server.once('error', (error) => settle(() => reject(error)));
    try {
      server.listen({ port, host: LOOPBACK_HOST });
    } catch (error) {
      settle(() => reject(error));
    }
  });
}

const encoder = new TextEncoder();

function responseBytes(response: LoopbackResponse, withBody: boolean): Uint8Array {
  if (response.status === 404) {
    return encoder.encode('HTTP/1.1 404 Not Found\r\nContent-Length: 0\r\nConnection: close\r\n\r\n');
  }
  const body = encoder.encode(response.body);
  const head = encoder.encode(
    'HTTP/1.1 200 OK\r\n' +
      'Content-Type: text/html; charset=utf-8\r\n' +
      'Cache-Control: no-store\r\n' +
      `Content-Length: ${body.length}\r\n` +
      'Connection: close\r\n\r\n',
  );
  if (!withBody) return head;
  const bytes = new Uint8Array(head.length + body.length);
  bytes.set(head);
  bytes.set(body, head.length);
  return bytes;
}

/**
 * The loopback server of Android (and of Node tests): plain HTTP on 127.0.0.1, answering each
 * request from a table of pages by path. One request a connection; every answer closes it.
 */
export class HttpLoopbackServer implements LoopbackServer {
  private readonly pages = new Map<string, string>();
  private readonly connections = new Set<LoopbackSocket>();
  private server: LoopbackListener | undefined;
  private boundPort = 0;

  private constructor() {}

  /**
   * Binds the first free port from 47391 upward. Fails with the last port's error when none is
   * free, with any other error of a listen at once, and when a listen is never confirmed.
   */
  static async start(options: HttpLoopbackServerOptions): Promise<HttpLoopbackServer> {
    const instance = new HttpLoopbackServer();
    for (let port = options.firstPort ?? FIRST_PORT; ; port++) {
      try {
        instance.server = await listenOn(options.sockets, port, instance.accept);
        instance.boundPort = port;
        break;
      } catch (error) {
        const moveOn =
          !(error instanceof LoopbackListenTimeout) &&
          options.sockets.isPortUnavailable(error) &&
          port < LAST_PORT;
        if (!moveOn) throw error;
      }
    }
    // Later failures of the listening socket are nobody's to handle: the server keeps serving.
    instance.server.on('error', () => undefined);
    return instance;
  }

  get port(): number {
    return this.boundPort;
  }

  publish(path: string, html: string): string {
    this.pages.set(path, html);
    return `http://${LOOPBACK_HOST}:${this.boundPort}${path}`;
  }

  async close(): Promise<void> {
    for (const socket of this.connections) socket.destroy();
    this.connections.clear();
    const server = this.server;
    this.server = undefined;
    if (server !== undefined) await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  /**
   * The answer to one request: the page at its path (the target up to "?"), or 404. Only a GET or
   * HEAD naming this server in its Host header is answered, so a page of another site that a
   * browser sends here under its own name (DNS rebinding) gets nothing.
   */
  _serve(request: RequestHead): LoopbackResponse {
    if (request.method !== 'GET' && request.method !== 'HEAD') return { status: 404 };
    const host = request.host?.toLowerCase();
    if (host !== `${LOOPBACK_HOST}:${this.boundPort}` && host !== `localhost:${this.boundPort}`)
      return { status: 404 };
    const query = request.target.indexOf('?');
    const page = this.pages.get(query < 0 ? request.target : request.target.slice(0, query));
    return page === undefined ? { status: 404 } : { status: 200, body: page };
  }

  private readonly accept = (socket: LoopbackSocket) => {
    this.connections.add(socket);
    const head = new RequestHeadReader(MAX_HEAD_BYTES);
    let answered = false;
    // A broken connection concerns only itself.
    socket.on('error', () => socket.destroy());
    socket.on('close', () => this.connections.delete(socket));
    socket.on('data', (chunk) => {
      if (answered) return;
      const request = head.push(chunk);
      if (request === 'incomplete') return;
      answered = true;
      if (request === 'tooLarge') {
        socket.destroy();
        return;
      }
      try {
        socket.end(responseBytes(this._serve(request), request.method !== 'HEAD'));
      } catch {
        socket.destroy();
      }
    });
  };
}
