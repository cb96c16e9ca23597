import http from 'node:http';
import https from 'node:https';
import type { Sandbox } from './server';

export interface SandboxResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/**
 * A request from Node to one of the sandbox's hosts, addressed as the app addresses it
 * ("https://api.vyn-sample.test/...", "http://cdn.vyn-sample.test/...", "https://app.vyn-sample.test/"): it goes to the
 * sandbox's loopback port with that Host header and trusts the sandbox's certificate.
 * Any other address (the control URL) is requested as it stands.
 */
export function sandboxRequest(
  sandbox: Sandbox,
  address: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<SandboxResponse> {
  const url = new URL(address);
  const secure = url.protocol === 'https:';
  let hostname = url.hostname;
  let port = Number(url.port || (secure ? 443 : 80));
  const mapped =
    url.port === '' &&
    (secure
      ? sandbox.domains.includes(hostname) ||
        sandbox.outsideHosts.includes(hostname) ||
        hostname === sandbox.appHost
      : hostname === sandbox.cdnHost);
  if (mapped) {
    port = secure
      ? hostname === sandbox.appHost
        ? sandbox.ports.app
        : sandbox.ports.backend
      : sandbox.ports.cdn;
    hostname = '127.0.0.1';
  }
  const options: https.RequestOptions = {
    method: init.method ?? 'GET',
    hostname,
    port,
    path: url.pathname + url.search,
    headers: { host: url.host, ...init.headers },
    ...(secure ? { servername: url.hostname, ca: sandbox.certificate.pem } : {}),
  };
  return new Promise((resolve, reject) => {
    const request = (secure ? https : http).request(options, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(init.body);
  });
}

/** The part of `fetch`'s options that `sandboxFetch` honours. */
export interface SandboxFetchInit {
  method: string;
  headers: [string, string][];
  body?: string | Uint8Array;
  signal?: AbortSignal;
}

/**
 * A `fetch` for the app's own HTTP client in Node tests: addresses of the sandbox's hosts go to
 * its loopback ports (as `sandboxRequest`), an aborted signal aborts the request, and the answer
 * comes back as a `Response` whose body streams as it arrives.
 */
export function sandboxFetch(sandbox: Sandbox): (url: string, init: SandboxFetchInit) => Promise<Response> {
  return (address, init) => {
    const url = new URL(address);
    const secure = url.protocol === 'https:';
    const mapped =
      url.port === '' &&
      (secure
        ? sandbox.domains.includes(url.hostname) || sandbox.outsideHosts.includes(url.hostname)
        : url.hostname === sandbox.cdnHost);
    const headers: Record<string, string> = { host: url.host };
    for (const [name, value] of init.headers) headers[name.toLowerCase()] = value;
    const options: https.RequestOptions = {
      method: init.method,
      hostname: mapped ? '127.0.0.1' : url.hostname,
      port: mapped
        ? secure
          ? sandbox.ports.backend
          : sandbox.ports.cdn
        : Number(url.port || (secure ? 443 : 80)),
      path: url.pathname + url.search,
      headers,
      signal: init.signal,
      ...(secure ? { servername: url.hostname, ca: sandbox.certificate.pem } : {}),
    };
    return new Promise((resolve, reject) => {
      const request = (secure ? https : http).request(options, (response) => {
        const answer = new Headers();
        for (const [name, value] of Object.entries(response.headers)) {
          if (typeof value === 'string') answer.set(name, value);
          else if (Array.isArray(value)) for (const item of value) answer.append(name, item);
        }
        const status = response.statusCode ?? 0;
        if (status === 204 || status === 304) {
          response.resume();
          resolve(new Response(null, { status, headers: answer }));
          return;
        }
        // The body as it arrives, as fetch gives it: a stream that never ends stays readable.
        let open = true;
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            response.on('data', (chunk: Buffer) => {
              if (open) controller.enqueue(new Uint8Array(chunk));
            });
            response.on('end', () => {
              if (open) controller.close();
              open = false;
            });
            response.on('error', (error) => {
              if (open) controller.error(error);
              open = false;
            });
          },
          cancel() {
            open = false;
            response.destroy();
          },
        });
        resolve(new Response(body, { status, headers: answer }));
      });
      request.on('error', reject);
      request.end(init.body);
    });
  };
}
