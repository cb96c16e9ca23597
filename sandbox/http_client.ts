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
 * ("https://api.vyn-sample.test/...", "http://cdn.vyn-sample.test/..."): it goes to the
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
      ? sandbox.domains.includes(hostname) || sandbox.outsideHosts.includes(hostname)
      : hostname === sandbox.cdnHost);
  if (mapped) {
    port = secure ? sandbox.ports.backend : sandbox.ports.cdn;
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
