/*
 * Runs the real provider graph against two loopback servers, one failing and one healthy, and
 * checks what reaches the wire. Build-time settings lead to a chosen domain, then to the region
 * and the origin, and both backend clients read those values for each request. Settings, runtime
 * configuration, user agent, auth state and transport are overridden; the providers between them
 * are the ones under test. The servers are shared by all tests, while each test makes and disposes
 * its own container.
 */
import { Authenticated } from '../../entities/auth/auth_state';
import { BasicCredentials } from '../../entities/backend_environment/basic_credentials';
import { OriginsConfig } from '../../entities/runtime_config/origins_config';
import { AuthData, Session } from '../../entities/session/session';
import { ProviderContainer } from '../../platform/container';
import { FetchPlatformHttpClient } from '../../platform/http/fetch_platform_client';
import {
  loopbackFetch,
  startLoopbackServer,
  type LoopbackServer,
} from '../../platform/http/testing/loopback';
import { EnvironmentBootstrapConfigRepository } from '../../repositories/backend_environment/bootstrap_config_repository';
import { apiDioProvider } from '../backend_api/api_dio_provider';
import { authProvider } from '../auth/auth_provider';
import { bootstrapConfigProvider } from './bootstrap_config_provider';
import { bootstrapConfigRepositoryProvider } from './bootstrap_config_repository_provider';
import { httpClientProvider } from '../backend_api/http_client_provider';
import { originProvider } from './origin_provider';
import { regionProvider } from './region_provider';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';
import { sampleRuntimeConfig } from '../../mappers/runtime_config/testing/sample_runtime_config';
import { sessionlessApiDioProvider } from '../backend_api/sessionless_api_dio_provider';
import { userAgentProvider } from '../backend_api/user_agent_provider';

const servers: Record<string, LoopbackServer> = {};

// Down.test answers everything with 503, so choosing a domain has to move on to api.test. The
// geoip answer ends in a newline, which must be gone before the region is used as a header or a
// lookup key.
beforeAll(async () => {
  for (const host of ['down.test', 'api.test']) {
    servers[host] = await startLoopbackServer((request, response) => {
      if (host === 'down.test') response.writeHead(503).end();
      else if (request.path === '/__client-api/geoip') response.end('DE\n');
      else response.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    });
  }
});
// Emptying each log in place lets the next test count from zero without restarting the servers.
afterEach(() => Object.values(servers).forEach((server) => (server.requests.length = 0)));
afterAll(() => Promise.all(Object.values(servers).map((server) => server.close())));

/**
 * The session's EUR differs from the project's USD below, so the currency header shows which
 * source a client used.
 */
const session = new Session({
  id: 'sid-9',
  authData: new AuthData({
    accountId: '1',
    accountNumber: 'A-1',
    username: 'zoe',
    currency: 'EUR',
    locale: 'en-US',
    token: 'tok',
  }),
});

function container(): ProviderContainer {
  // The unhealthy domain comes first on purpose. The second entry carries credentials, a port and
  // a path, and its ops:pw part must come back as the Basic authorization header.
  const settings: Record<string, string> = {
    CDN_BASE_URL: 'https://cdn.test/',
    PROJECT_ID: 'proj-1',
    DOMAINS: 'down.test, ops:pw@api.test:8443/ignored',
  };
  return new ProviderContainer({
    overrides: [
      httpClientProvider.overrideWithValue(new FetchPlatformHttpClient(loopbackFetch(servers))),
      bootstrapConfigRepositoryProvider.overrideWithValue(
        new EnvironmentBootstrapConfigRepository((name) => settings[name]),
      ),
      userAgentProvider.overrideWithValue('com.vyn.mobile/1.0.0+7 (android 14)'),
      runtimeConfigProvider.overrideWithValue(
        sampleRuntimeConfig({
          origins: new OriginsConfig({
            origins: new Map([['DE', 'origin-de']]),
            defaultOrigin: 'origin-default',
          }),
          currencyCode: 'USD',
        }),
      ),
      authProvider.overrideWithValue(new Authenticated({ session })),
    ],
  });
}

describe('backend values in the container', () => {
  it('chooses the host, detects the region and its origin, and gives them to the session client', async () => {
    const c = container();
    // Region DE maps to origin-de; a failed detection or lookup would show up as origin-default or
    // as an error instead.
    expect(await c.read(originProvider.future)).toBe('origin-de');
    await c.read(apiDioProvider).get('/__platform-api/data');
    const sent = servers['api.test'].requests.find((r) => r.path === '/__platform-api/data')!;
    expect(sent.headers).toMatchObject({
      'x-project-id': 'proj-1',
      'x-region': 'DE',
      'x-origin-id': 'origin-de',
      'accept-language': 'en-US',
      'user-agent': 'com.vyn.mobile/1.0.0+7 (android 14)',
      'x-currency': 'EUR',
      authorization: new BasicCredentials({ username: 'ops', password: 'pw' }).authorization,
      'x-vyn-auth-token': 'sid-9',
      'x-tirn-token': 'sid-9',
    });
    c.dispose();
  });

  it('gives the sessionless client the project currency and no session headers', async () => {
    const c = container();
    // The auth state is signed in here too, so the missing session header comes from the client
    // and not from a guest state.
    await c.read(sessionlessApiDioProvider).get('/__platform-api/auth-session');
    const sent = servers['api.test'].requests.find((r) => r.path === '/__platform-api/auth-session')!;
    expect(sent.headers['x-currency']).toBe('USD');
    expect(sent.headers).not.toHaveProperty('x-tirn-token');
    c.dispose();
  });

  it('checks the hosts again only when the build-time settings are discarded', async () => {
    const c = container();
    const client = c.read(apiDioProvider);
    await client.get('/a');
    await client.get('/b');
    // Region detection shares the domain already chosen for the two requests, so the failing host
    // still has a single check.
    await c.read(regionProvider.future);
    const checks = () => servers['down.test'].requests.length;
    expect(checks()).toBe(1);
    // Discarding the settings recomputes the domain, host and region that watch them. The session
    // client reads these values per request instead of watching them, so it remains the same
    // object.
    c.invalidate(bootstrapConfigProvider);
    expect(await c.read(regionProvider.future)).toBe('DE');
    expect(checks()).toBe(2);
    expect(c.read(apiDioProvider)).toBe(client);
    c.dispose();
  });
});
