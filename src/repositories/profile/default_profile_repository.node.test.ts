import { createBackendClient } from '../../datasources/backend_api/backend_clients';
import { PlatformProfileApi } from '../../datasources/profile/platform_profile_api';
import { PlatformProfileDataSource } from '../../datasources/profile/platform_profile_data_source';
import { ProfileDataSourceException } from '../../datasources/profile/profile_data_source_exception';
import { HostAddress } from '../../entities/backend_environment/host_address';
import { Locale } from '../../entities/locale/locale';
import { FetchPlatformHttpClient } from '../../platform/http/fetch_platform_client';
import {
  answerJson,
  loopbackFetch,
  startLoopbackServer,
  type LoopbackServer,
} from '../../platform/http/testing/loopback';
import { DefaultProfileRepository } from './default_profile_repository';
import { ProfileRepositoryException } from './profile_repository_exception';

let server: LoopbackServer;
let answer: { status: number; body: unknown } = { status: 200, body: {} };

beforeAll(async () => {
  server = await startLoopbackServer((_, response) => answerJson(response, answer.status, answer.body));
});
afterEach(() => {
  server.requests.length = 0;
});
afterAll(() => server.close());

function repository(target = server, locale = new Locale('pt', 'BR')): DefaultProfileRepository {
  const client = createBackendClient(new FetchPlatformHttpClient(loopbackFetch({ 'api.test': target })), {
    projectId: async () => 'proj-1',
    backendHost: async () => HostAddress.https('api.test'),
    region: async () => 'BR',
    origin: async () => 'origin-1',
    userAgent: async () => 'ua',
    languageTag: async () => 'en-US',
    currency: async () => undefined,
    credentials: async () => undefined,
  });
  return new DefaultProfileRepository(new PlatformProfileDataSource(new PlatformProfileApi(client)), locale);
}

const body = { currentPassword: 'old1', newPassword: 'new1', newPassword__tirn_pwd_confirm: 'new1' };

describe('changePassword', () => {
  it('puts the body with the repository language in both language headers', async () => {
    answer = { status: 200, body: { token: 'new-session' } };
    await expect(repository().changePassword(body)).resolves.toBe('new-session');
    const [request] = server.requests;
    expect(request.method).toBe('PUT');
    expect(request.path).toBe('/__platform-api/change-password');
    expect(JSON.parse(request.body)).toEqual(body);
    expect(request.headers['accept-language']).toBe('pt-BR');
    expect(request.headers['x-vyn-language']).toBe('pt-BR');
  });

  it.each([
    ['an empty token', { token: '' }],
    ['a numeric token', { token: 5 }],
    ['no token', { ok: true }],
    ['a list', [{ token: 'x' }]],
  ])('gives none for %s', async (_, answerBody) => {
    answer = { status: 200, body: answerBody };
    await expect(repository().changePassword(body)).resolves.toBeNull();
  });

  it('wraps a refusal with the backend failure and the data-source exception', async () => {
    answer = {
      status: 400,
      body: { errors: [{ code: 'INVALID_CREDENTIALS', message: 'wrong', field: 'currentPassword' }] },
    };
    const error = await repository()
      .changePassword(body)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ProfileRepositoryException);
    const failure = (error as ProfileRepositoryException).failure;
    expect(failure?.statusCode).toBe(400);
    expect(failure?.hasCode('INVALID_CREDENTIALS')).toBe(true);
    expect((error as ProfileRepositoryException).cause).toBeInstanceOf(ProfileDataSourceException);
    expect(String(error)).toMatch(
      /^ProfileRepositoryException: changing the password failed \(ProfileDataSourceException: the backend request failed \(HttpTransportError: .+\)\)$/,
    );
  });

  it('wraps a failure without an answer with no backend failure', async () => {
    const closed = await startLoopbackServer(() => {});
    await closed.close();
    const repo = repository(closed);
    const error = await repo.changePassword(body).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ProfileRepositoryException);
    expect((error as ProfileRepositoryException).failure).toBeUndefined();
  });
});
