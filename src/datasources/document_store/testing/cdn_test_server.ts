/*
 * Plays scripted answers over real HTTP on loopback and records each request with its path,
 * headers and time. Tests start it, script answers by path, build addresses from its base and then
 * look at the recorded requests. Start must finish before an address is built, because the port is
 * known only once the server listens.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type ScriptedAnswer =
  | {
      readonly status: number;
      readonly body?: string | Uint8Array;
      readonly headers?: Record<string, string>;
    }
  /** Announces `length` bytes, sends `body`, then cuts the connection. */
  | { readonly cutAfter: string; readonly length: number };

export type SeenRequest = {
  readonly path: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly at: number;
};

/** A loopback HTTP server answering each path from a script (the last answer repeats). */
export class CdnTestServer {
  readonly requests: SeenRequest[] = [];
  private readonly scripts = new Map<string, ScriptedAnswer[]>();
  private server: http.Server | undefined;
  private base = '';

  static async start(): Promise<CdnTestServer> {
    const server = new CdnTestServer();
    await server.listen();
    return server;
  }

  url(path: string): string {
    return this.base + path;
  }

  /**
   * Replaces the path's whole script, dropping answers not yet played.
   */
  answer(path: string, ...answers: ScriptedAnswer[]): void {
    this.scripts.set(path, answers);
  }

  requestsFor(path: string): SeenRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    // Idle keep-alive connections would otherwise hold the close below open.
    server.closeAllConnections();
    // Stopping twice is fine: the second close calls back with an error, which merely resolves the
    // promise.
    await new Promise((resolve) => server.close(resolve));
  }

  private listen(): Promise<void> {
    const server = http.createServer((req, res) => {
      const path = req.url ?? '/';
      this.requests.push({ path, headers: req.headers, at: Date.now() });
      const script = this.scripts.get(path) ?? [{ status: 404 }];
      // Answers are used up until one is left, and that one repeats. A path without a script gets
      // 404.
      const answer = script.length > 1 ? script.shift()! : script[0];
      if ('cutAfter' in answer) {
        res.writeHead(200, { 'content-length': String(answer.length) });
        // Cuts the connection only after the partial body has been written out.
        res.write(answer.cutAfter, () => res.destroy());
        return;
      }
      res.writeHead(answer.status, answer.headers);
      res.end(answer.body);
    });
    this.server = server;
    return new Promise((resolve) => {
      // Port 0 lets the system pick a free port.
      server.listen(0, '127.0.0.1', () => {
        this.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
        resolve();
      });
    });
  }
}
