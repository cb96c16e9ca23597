import { PlatformAuthApi } from '../../datasources/auth/platform_auth_api';
import { PlatformAuthDataSource } from '../../datasources/auth/platform_auth_data_source';
import { SharedPreferencesPasswordResetStore } from '../../datasources/auth/shared_preferences_password_reset_store';
import { SharedPreferencesVerificationEmailStore } from '../../datasources/auth/shared_preferences_verification_email_store';
import { BackendFailureInterceptor } from '../../datasources/backend_api/backend_failure_interceptor';
import { ScriptedSessionDataSource } from '../../datasources/session/testing/scripted_session_data_source';
import { SecureSessionStore } from '../../datasources/session/secure_session_store';
import { SessionMapper } from '../../mappers/session/session_mapper';
import { defaultHttpClient } from '../../platform/http/fetch_platform_client';
import { HttpClient } from '../../platform/http/http_client';
import { sharedClientAdapter } from '../../platform/http/shared_http_client';
import { answerJson, startLoopbackServer, type LoopbackServer } from '../../platform/http/testing/loopback';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { MemorySecureStorage } from '../../platform/secure_storage/memory_secure_storage';
import { AuthRepositoryException } from './auth_repository_exception';
import { DefaultAuthRepository } from './default_auth_repository';

// The 120-second hold-back of the two e-mails, with the real calls against loopback and a clock
// the test sets.

const RESET = 'password_reset_requests';
const VERIFY = 'verification_email_requests';
const T0 = 1_700_000_000_000;
const PATHS = { reset: '/__platform-api/forgot-password', verify: '/__platform-api/send-verification-email' };

let server: LoopbackServer;
let status = 200;

beforeAll(async () => {
  server = await startLoopbackServer((_, response) =>
    status === 200
      ? answerJson(response, 200, {})
      : answerJson(response, status, { errors: [{ message: '[:vyn.too-many]' }] }),
  );
});
afterEach(() => {
  server.requests.length = 0;
  status = 200;
});
afterAll(() => server.close());

function setUp(stored: Record<string, string>) {
  const memory = new MemoryPreferences();
  for (const [key, text] of Object.entries(stored)) memory.entries.set(key, text);
  const clock = { now: T0 };
  const client = new HttpClient({
    adapter: sharedClientAdapter(defaultHttpClient()),
    baseUrl: server.origin,
    interceptors: [new BackendFailureInterceptor()],
  });
  const repository = new DefaultAuthRepository({
    sessionStore: new SecureSessionStore(new MemorySecureStorage()),
    passwordResetStore: new SharedPreferencesPasswordResetStore(memory.preferences),
    verificationEmailStore: new SharedPreferencesVerificationEmailStore(memory.preferences),
    sessionDataSource: new ScriptedSessionDataSource(() => null),
    authDataSource: new PlatformAuthDataSource(new PlatformAuthApi(client)),
    sessionMapper: new SessionMapper(),
    now: () => clock.now,
  });
  const send = (kind: 'reset' | 'verify', email: string) =>
    kind === 'reset' ? repository.sendPasswordResetEmail(email) : repository.resendVerificationEmail(email);
  return { memory, clock, repository, send };
}

const log = (entries: Record<string, number>) => JSON.stringify(entries);
const A = 'a@x.io';
const B = 'b@x.io';

describe.each([
  ['password-reset', 'reset' as const, RESET, VERIFY],
  ['verification', 'verify' as const, VERIFY, RESET],
])('the %s e-mail', (_, kind, key, otherKey) => {
  it.each<[string, Record<string, string>, number, string, number, boolean, string | undefined]>([
    ['the first request for an address', {}, 0, A, 120_000, true, log({ [A]: T0 })],
    ['a second one 30 s later', { [key]: log({ [A]: T0 }) }, 30_000, A, 90_000, false, log({ [A]: T0 })],
    ['one 120 s later', { [key]: log({ [A]: T0 }) }, 120_000, A, 120_000, true, log({ [A]: T0 + 120_000 })],
    [
      'another address 30 s later',
      { [key]: log({ [A]: T0 }) },
      30_000,
      B,
      120_000,
      true,
      log({ [A]: T0, [B]: T0 + 30_000 }),
    ],
    [
      'another address 200 s later, which drops the old one',
      { [key]: log({ [A]: T0 }) },
      200_000,
      B,
      120_000,
      true,
      log({ [B]: T0 + 200_000 }),
    ],
    [
      'a stored log with a text member',
      { [key]: `{"${A}":"${T0}","${B}":${T0}}` },
      1,
      A,
      120_000,
      true,
      log({ [A]: T0 + 1 }),
    ],
    [
      'a logged time ahead of the clock',
      { [key]: log({ [A]: T0 + 60_000 }) },
      0,
      A,
      180_000,
      false,
      log({ [A]: T0 + 60_000 }),
    ],
    [
      'the same address in other letter case',
      { [key]: log({ [A]: T0 }) },
      1,
      'A@x.io',
      120_000,
      true,
      log({ [A]: T0, 'A@x.io': T0 + 1 }),
    ],
    [
      'an address held back by the other kind',
      { [otherKey]: log({ [A]: T0 }) },
      1,
      A,
      120_000,
      true,
      log({ [A]: T0 + 1 }),
    ],
  ])('%s', async (__, stored, after, email, wait, sent, written) => {
    const { memory, clock, send } = setUp(stored);
    clock.now = T0 + after;
    await expect(send(kind, email)).resolves.toBe(wait);
    expect(server.requests.map((r) => [r.path, r.body])).toEqual(
      sent ? [[PATHS[kind], JSON.stringify({ email })]] : [],
    );
    expect(memory.entries.get(key)).toBe(written);
  });

  it('leaves the log alone when the send is refused', async () => {
    status = 429;
    const stored = log({ [B]: T0 - 10_000 });
    const { memory, send } = setUp({ [key]: stored });
    const error = await send(kind, A).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthRepositoryException);
    expect((error as AuthRepositoryException).message).toBe(
      kind === 'reset'
        ? 'could not send the password reset email'
        : 'could not resend the verification email',
    );
    expect((error as AuthRepositoryException).failure?.errors.map((e) => e.message)).toEqual([
      '[:vyn.too-many]',
    ]);
    expect(memory.entries.get(key)).toBe(stored);
    // Not held back by the failed attempt.
    status = 200;
    await expect(send(kind, A)).resolves.toBe(120_000);
  });
});

describe('verificationEmailWait', () => {
  it.each([
    ['an address asked 45 s ago', log({ [A]: T0 - 45_000 }), 75_000],
    ['an address asked 3 minutes ago', log({ [A]: T0 - 180_000 }), 0],
    ['an address never asked', log({ [B]: T0 }), 0],
  ])('is what is left for %s, and sends nothing', async (_, stored, wait) => {
    const { repository } = setUp({ [VERIFY]: stored, [RESET]: log({ [A]: T0 }) });
    await expect(repository.verificationEmailWait(A)).resolves.toBe(wait);
    expect(server.requests).toHaveLength(0);
  });
});
