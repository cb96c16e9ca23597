import type http from 'node:http';
import { BackendDomain } from '../../entities/backend_environment/backend_domain';
import { BasicCredentials } from '../../entities/backend_environment/basic_credentials';
import { HostAddress } from '../../entities/backend_environment/host_address';
import {
  BackendEnvironmentDataSourceException,
  HttpBackendEnvironmentDataSource,
} from '../../datasources/backend_environment/backend_environment_data_source';
import { createCdnClient } from '../../datasources/backend_api/backend_clients';
import { FetchPlatformHttpClient } from '../../platform/http/fetch_platform_client';
import { HttpTransportError } from '../../platform/http/http_transport_error';
import {
  loopbackFetch,
  startLoopbackServer,
  type RecordedRequest,
  type LoopbackServer,
} from '../../platform/http/testing/loopback';
import { BackendHostRepositoryException, DefaultBackendHostRepository } from './backend_host_repository';
import { DefaultRegionRepository, RegionRepositoryException } from './region_repository';

type Answer = (request: RecordedRequest, response: http.ServerResponse) => void;
const answers: Record<string, Answer> = {};
const servers: Record<string, LoopbackServer> = {};

const status =
  (code: number, body = '', headers: Record<string, string> = {}): Answer =>
  (_request, response) => {
    response.writeHead(code, headers);
    response.end(body);
  };

beforeAll(async () => {
  for (const host of ['a.test', 'b.test', 'c.test']) {
    servers[host] = await startLoopbackServer((request, response) => answers[host](request, response));
  }
});
afterEach(() => Object.values(servers).forEach((server) => (server.requests.length = 0)));
afterAll(() => Promise.all(Object.values(servers).map((server) => server.close())));

// "gone.test" is mapped to no server: it fails like an unknown host.
const dataSource = () =>
  new HttpBackendEnvironmentDataSource(createCdnClient(new FetchPlatformHttpClient(loopbackFetch(servers))));
const domains = (...hosts: string[]) => hosts.map((host) => new BackendDomain({ host }));

describe('backend host choice', () => {
  it('waits for every check and takes the first healthy in configured order, not the fastest', async () => {
    let bAnswered!: () => void;
    const bDone = new Promise<void>((resolve) => (bAnswered = resolve));
    answers['a.test'] = (request, response) => void bDone.then(() => status(200, 'ok')(request, response));
    answers['b.test'] = (request, response) => {
      status(200)(request, response);
      bAnswered();
    };
    answers['c.test'] = status(200);
    const chosen = await new DefaultBackendHostRepository(dataSource()).resolve(
      domains('a.test', 'b.test', 'c.test'),
    );
    expect(chosen.host).toBe('a.test');
    expect(servers['c.test'].requests).toHaveLength(1);
  });

  it.each<[string, Answer]>([
    ['a server error', status(503)],
    // Followed, the redirect would reach a healthy answer on the same server.
    [
      'a redirect',
      (request, response) =>
        request.path === '/ok'
          ? status(200)(request, response)
          : status(302, '', { location: '/ok' })(request, response),
    ],
    ['a not-found answer', status(404)],
  ])('skips a domain answering with %s', async (_, answer) => {
    answers['a.test'] = answer;
    answers['b.test'] = status(204);
    const chosen = await new DefaultBackendHostRepository(dataSource()).resolve(domains('a.test', 'b.test'));
    expect(chosen.host).toBe('b.test');
    expect(servers['b.test'].requests).toHaveLength(1);
  });

  it('sends the check with the Basic value of a protected domain and nothing else of ours', async () => {
    answers['a.test'] = status(200);
    answers['b.test'] = status(200);
    const credentials = new BasicCredentials({ username: 'ops', password: 'pw' });
    await dataSource().probeHost([
      new BackendDomain({ host: 'a.test', credentials }),
      new BackendDomain({ host: 'b.test' }),
    ]);
    const [a] = servers['a.test'].requests;
    const [b] = servers['b.test'].requests;
    expect(a.path).toBe('/internal-api/healthcheck');
    expect(a.headers.authorization).toBe(credentials.authorization);
    expect(b.headers).not.toHaveProperty('authorization');
    for (const name of ['x-project-id', 'x-vyn-language', 'x-region', 'x-origin-id']) {
      expect(a.headers).not.toHaveProperty(name);
    }
  });

  it('fails when no domain is healthy, keeping the data-source failure as cause', async () => {
    answers['a.test'] = status(500);
    const error = await new DefaultBackendHostRepository(dataSource())
      .resolve(domains('a.test', 'gone.test'))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendHostRepositoryException);
    const cause = (error as BackendHostRepositoryException).cause as BackendEnvironmentDataSourceException;
    expect(String(error)).toBe(
      'BackendHostRepositoryException: no configured domain answered the healthcheck ' +
        '(BackendEnvironmentDataSourceException: no configured domain answered the healthcheck)',
    );
    expect(cause.kind).toBe('unreachable');
    expect(cause.cause).toBeUndefined();
    expect((error as Error).stack).toBe(cause.stack);
  });
});

describe('region detection', () => {
  const detect = () =>
    new DefaultRegionRepository(dataSource()).detect(
      HostAddress.https('a.test'),
      new BasicCredentials({ username: 'ops', password: 'pw' }),
    );

  it('gives the trimmed code and sends the Basic value', async () => {
    answers['a.test'] = status(200, ' \r\n DE-by \n', { 'content-type': 'text/plain' });
    expect(await detect()).toBe('DE-by');
    const [sent] = servers['a.test'].requests;
    expect(sent.path).toBe('/__client-api/geoip');
    expect(sent.headers.authorization).toBe(
      new BasicCredentials({ username: 'ops', password: 'pw' }).authorization,
    );
  });

  it.each<[string, string, string, 'transport' | 'none', Answer]>([
    ['status 403', 'restricted', 'the region is restricted', 'transport', status(403, 'DE')],
    ['status 451', 'restricted', 'the region is restricted', 'transport', status(451)],
    ['status 500', 'unreachable', 'the region could not be detected', 'transport', status(500, 'DE')],
    ['status 401', 'unreachable', 'the region could not be detected', 'transport', status(401)],
    ['a blank body', 'unreachable', 'the region could not be detected', 'none', status(200, '  \n')],
    [
      'a JSON answer',
      'unreachable',
      'the region could not be detected',
      'none',
      status(200, '"DE"', { 'content-type': 'application/json' }),
    ],
    [
      'a code with a line break inside',
      'unreachable',
      'the region could not be detected',
      'none',
      status(200, 'DE\r\nX-Evil: 1'),
    ],
    [
      'a code of 11 characters',
      'unreachable',
      'the region could not be detected',
      'none',
      status(200, 'ABCDEFGHIJK'),
    ],
  ])('%s fails as %s', async (_, kind, message, cause, answer) => {
    answers['a.test'] = answer;
    const error = (await detect().catch((e: unknown) => e)) as RegionRepositoryException;
    expect(error).toBeInstanceOf(RegionRepositoryException);
    expect([error.kind, error.message]).toEqual([kind, message]);
    const source = error.cause as BackendEnvironmentDataSourceException;
    expect(source).toBeInstanceOf(BackendEnvironmentDataSourceException);
    expect(source.kind).toBe(kind);
    if (cause === 'transport') expect(source.cause).toBeInstanceOf(HttpTransportError);
    else expect(source.cause).toBeUndefined();
  });

  it('counts an unreachable host as undetected, with the transport error as cause', async () => {
    const error = (await new DefaultRegionRepository(dataSource())
      .detect(HostAddress.https('gone.test'))
      .catch((e: unknown) => e)) as RegionRepositoryException;
    expect(error.kind).toBe('unreachable');
    expect(((error.cause as Error).cause as HttpTransportError).kind).toBe('connectionError');
  });
});
