/*
 * Sends feature calls through the API client against a loopback server and checks which session
 * headers arrive. The server answers the geo-IP lookup, the session restore and everything else,
 * and records each request. A container gets an optional stored session id, and the first feature
 * call sets off the restore. The server and the hold on its session answer are shared by the
 * tests, so both are reset after each one.
 */
import type { ServerResponse } from 'node:http';
import { sampleRuntimeConfig } from '../../mappers/runtime_config/testing/sample_runtime_config';
import { SecureSessionStore, SESSION_ID_KEY } from '../../datasources/session/secure_session_store';
import { OriginsConfig } from '../../entities/runtime_config/origins_config';
import { ProviderContainer } from '../../platform/container';
import { FetchPlatformHttpClient } from '../../platform/http/fetch_platform_client';
import {
  answerJson,
  loopbackFetch,
  startLoopbackServer,
  type LoopbackServer,
} from '../../platform/http/testing/loopback';
import { MemorySecureStorage } from '../../platform/secure_storage/memory_secure_storage';
import { EnvironmentBootstrapConfigRepository } from '../../repositories/backend_environment/bootstrap_config_repository';
import { apiDioProvider } from '../backend_api/api_dio_provider';
import { bootstrapConfigRepositoryProvider } from '../backend_environment/bootstrap_config_repository_provider';
import { httpClientProvider } from '../backend_api/http_client_provider';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';
import { sessionStoreProvider } from './session_store_provider';
import { userAgentProvider } from '../backend_api/user_agent_provider';

// The whole way of a feature call: the real auth state restored over the
// sessionless client, then the session client's headers, against loopback.

let server: LoopbackServer;
/**
 * While this is unresolved the server withholds its auth-session answer. The handler reads it when
 * the request arrives, so a test must replace it before making the call.
 */
let holdSession: Promise<void> = Promise.resolve();

const sessionDocument = {
  sessionId: 'doc-session',
  session: {
    authData: {
      accountId: 5,
      accountNumber: 'A-5',
      username: 'ana',
      currency: 'EUR',
      locale: 'en-US',
      token: 'portal',
    },
  },
};

beforeAll(async () => {
  server = await startLoopbackServer((request, response: ServerResponse) => {
    if (request.path === '/__client-api/geoip') return void response.end('DE');
    if (request.path === '/__platform-api/auth-session') {
      // Only this exact cookie counts as signed in; another id gets a 401.
      const known = request.headers.cookie === 'sessionId=stored-1';
      return void holdSession.then(() =>
        known ? answerJson(response, 200, sessionDocument) : answerJson(response, 401, {}),
      );
    }
    // Answers the remaining paths, among them the feature call itself, with an empty object.
    answerJson(response, 200, {});
  });
});
afterEach(() => {
  // Emptied in place, because the server keeps recording into the same array.
  server.requests.length = 0;
  holdSession = Promise.resolve();
});
afterAll(() => server.close());

function container(storedId?: string): ProviderContainer {
  const storage = new MemorySecureStorage();
  // Without an id the storage stays empty, which is the guest who has nothing to restore.
  if (storedId !== undefined) storage.entries.set(SESSION_ID_KEY, storedId);
  const settings: Record<string, string> = {
    CDN_BASE_URL: 'https://cdn.test/',
    PROJECT_ID: 'proj-1',
    DOMAINS: 'api.test',
  };
  return new ProviderContainer({
    overrides: [
      httpClientProvider.overrideWithValue(
        new FetchPlatformHttpClient(loopbackFetch({ 'api.test': server })),
      ),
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
      sessionStoreProvider.overrideWithValue(new SecureSessionStore(storage)),
    ],
  });
}

const sent = (path: string) => server.requests.filter((r) => r.path === path);

it('gives a signed-in player’s feature call the session headers, waiting for the restore', async () => {
  // The promise executor runs at once, so `release` is the real resolver before the container is
  // created.
  let release: () => void = () => {};
  holdSession = new Promise((resolve) => (release = resolve));
  const c = container('stored-1');
  // Not awaited yet: the call cannot finish until the session answer is released below.
  const call = c.read(apiDioProvider).get('/__platform-api/bonuses');
  // Once the third request is in, the restore has reached the server and is being held. Checking
  // earlier would prove nothing, as the feature call might merely not have got that far.
  await server.received(3); // health check, geo-IP, auth-session
  expect(sent('/__platform-api/bonuses')).toHaveLength(0);
  release();
  await call;
  const [feature] = sent('/__platform-api/bonuses');
  // The feature call sends the document's session id, not the stored one.
  expect(feature.headers).toMatchObject({
    authorization: 'doc-session',
    'x-vyn-auth-token': 'doc-session',
    'x-tirn-token': 'doc-session',
    'x-currency': 'EUR',
  });
  const [restore] = sent('/__platform-api/auth-session');
  // The restore goes over the sessionless client, so it carries the stored id as a cookie and none
  // of these headers.
  expect(restore.headers).not.toHaveProperty('x-vyn-auth-token');
  expect(restore.headers).not.toHaveProperty('authorization');
  c.dispose();
});

it.each([
  ['without a stored id', undefined],
  ['whose stored id the backend refuses', 'stale-id'],
])('gives a guest %s no session headers', async (_, storedId) => {
  const c = container(storedId);
  await c.read(apiDioProvider).get('/__platform-api/bonuses');
  const [feature] = sent('/__platform-api/bonuses');
  expect(feature.headers).not.toHaveProperty('authorization');
  expect(feature.headers).not.toHaveProperty('x-vyn-auth-token');
  expect(feature.headers).not.toHaveProperty('x-tirn-token');
  // A guest has no account currency, so the project's USD is sent, where the signed-in player
  // above sends EUR.
  expect(feature.headers['x-currency']).toBe('USD');
  // No stored id means no restore request; "stale-id" is tried once, refused with 401, and the
  // call then goes out as a guest's.
  expect(sent('/__platform-api/auth-session')).toHaveLength(storedId === undefined ? 0 : 1);
  c.dispose();
});
