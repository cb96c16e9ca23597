// Test support: loopback servers and a fetch that sends "https://<host>" to them.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FetchAnswer, FetchFunction } from '../fetch_platform_client';

export type RecordedRequest = {
  readonly method: string;
  readonly path: string;
  /** Lower-case names, as the server received them. */
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
};

export type LoopbackHandler = (request: RecordedRequest, response: http.ServerResponse) => void;

export type LoopbackServer = {
  readonly port: number;
  readonly origin: string;
  readonly requests: RecordedRequest[];
  /** Resolves once `count` requests in all have arrived. */
  received(count: number): Promise<void>;
  close(): Promise<void>;
};

/** A server on 127.0.0.1 that records every request and answers through the handler. */
export async function startLoopbackServer(handler: LoopbackHandler): Promise<LoopbackServer> {
  const requests: RecordedRequest[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      for (const waiter of waiters.filter((w) => w.count <= requests.length)) waiter.resolve();
      handler(recorded, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    origin: `http://127.0.0.1:${port}`,
    requests,
    received: (count) =>
      requests.length >= count
        ? Promise.resolve()
        : new Promise((resolve) => waiters.push({ count, resolve })),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Answers JSON with a status. */
export function answerJson(response: http.ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json' });
  response.end(JSON.stringify(body));
}

/**
 * The global fetch with "https://<host>" (port 443) sent to the loopback server
 * mapped to that host, the way the browser tests map the sandbox's domain. A
 * key that is a whole origin ("http://<host>", "https://<host>:8443") maps
 * that origin alone. An unmapped origin fails like an unknown name.
 */
export function loopbackFetch(hosts: Readonly<Record<string, LoopbackServer>>): FetchFunction {
  return (url, init) => {
    const address = new URL(url);
    const byHost = address.protocol === 'https:' && address.port === '' ? hosts[address.hostname] : undefined;
    const server = hosts[address.origin] ?? byHost;
    if (server === undefined) {
      return Promise.reject(
        new TypeError('fetch failed', { cause: new Error(`getaddrinfo ENOTFOUND ${address.hostname}`) }),
      );
    }
    const target = `${server.origin}${address.pathname}${address.search}`;
    return globalThis.fetch(target, init as RequestInit) as Promise<FetchAnswer>;
  };
}
