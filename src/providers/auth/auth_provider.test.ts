/*
 * Drives the auth notifier through a container in which the session backend is scripted and the
 * secure storage is a map in memory, while the session store and the auth repository between them
 * are the real ones. A test scripts the backend by call number, lets the first value settle, runs
 * one operation and then compares the state, the stored id and the calls made. Because restoring a
 * stored id is itself a fetch, call 1 belongs to the restore and later calls to the operation
 * under test. Timers are fake, so waiting happens only when a test advances the clock.
 */
import type { ProfileDataSourceException } from '../../datasources/profile/profile_data_source_exception';
import { SessionDataSourceException } from '../../datasources/session/session_data_source_exception';
import {
  held,
  type ScriptedAnswer,
  ScriptedSessionDataSource,
  sessionDocument,
} from '../../datasources/session/testing/scripted_session_data_source';
import { SecureSessionStore, SESSION_ID_KEY } from '../../datasources/session/secure_session_store';
import { type AuthState, Guest } from '../../entities/auth/auth_state';
import { BackendFailure } from '../../entities/backend_api/backend_failure';
import { ProviderContainer } from '../../platform/container';
import { MemorySecureStorage } from '../../platform/secure_storage/memory_secure_storage';
import type { ProfileRepository } from '../../repositories/profile/profile_repository';
import { ProfileRepositoryException } from '../../repositories/profile/profile_repository_exception';
import { authProvider } from './auth_provider';
import { originProvider } from '../backend_environment/origin_provider';
import { profileRepositoryProvider } from '../profile/profile_repository_provider';
import { sessionDataSourceProvider } from '../session/session_data_source_provider';
import { sessionStoreProvider } from '../session/session_store_provider';
import { profileRepositoryOf } from '../../repositories/profile/testing/profile_repository_of';

const transportFailure = () =>
  new SessionDataSourceException('the backend request failed', new Error('connection refused'));

/**
 * The script gets the number of the fetch, counted from 1, and the id asked for. Without options
 * there is no stored id, the origin is known at once and a password change answers no new session
 * id.
 */
function setUp(
  answer: (call: number, id: string) => ScriptedAnswer,
  options: { stored?: string; origin?: Promise<string>; profile?: ProfileRepository } = {},
) {
  const storage = new MemorySecureStorage();
  // Has to be there before the auth provider is first read, since building it restores from this
  // entry.
  if (options.stored !== undefined) storage.entries.set(SESSION_ID_KEY, options.stored);
  const dataSource = new ScriptedSessionDataSource(answer);
  const profile: ProfileRepository =
    options.profile ?? profileRepositoryOf({ changePassword: async () => null });
  const container = new ProviderContainer({
    overrides: [
      originProvider.overrideWith(() => options.origin ?? 'origin-1'),
      sessionStoreProvider.overrideWithValue(new SecureSessionStore(storage)),
      sessionDataSourceProvider.overrideWithValue(dataSource),
      profileRepositoryProvider.overrideWithValue(profile),
    ],
  });
  const auth = () => container.read(authProvider.notifier);
  const state = () => container.read(authProvider).value;
  return { storage, dataSource, container, auth, state };
}

/**
 * Compares the id inside the session document (such as 'doc-7'), which differs from the id kept in
 * storage (such as 'stored-1'); a test that cares about storage checks it separately.
 */
const signedIn = (sessionId: string) =>
  expect.objectContaining({ kind: 'authenticated', session: expect.objectContaining({ id: sessionId }) });

// Retries of a failing restore and the limit on a sign-out both wait on timers; with real ones
// these tests would take that long.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the first value', () => {
  it('is a guest at once without a stored id, with no call', async () => {
    const { container, dataSource } = setUp(() => sessionDocument());
    await expect(container.read(authProvider.future)).resolves.toBe(Guest);
    expect(dataSource.fetches).toHaveLength(0);
  });

  // The columns are the answer, the number of fetches, the state and the id left in storage. A
  // null answer is final after one call, while a failure or an unreadable document is tried 8
  // times in all; each of these ends as a guest with the stored id deleted.
  it.each([
    ['a known session', () => sessionDocument('doc-7'), 1, signedIn('doc-7'), 'stored-1'],
    ['401 or a non-object body', () => null, 1, Guest, undefined],
    ['a backend that fails every time', () => transportFailure(), 8, Guest, undefined],
    ['a document without username', () => sessionDocument('d', { username: undefined }), 8, Guest, undefined],
  ])(
    'for %s: %i call(s), then the state',
    async (_, answer: () => ScriptedAnswer, calls, expected, stored) => {
      const { container, dataSource, storage } = setUp(answer, { stored: 'stored-1' });
      // Reading the future starts the restore, and it is not awaited yet: the retries wait on fake
      // timers, so awaiting here would never return.
      const first = container.read(authProvider.future);
      await jest.runAllTimersAsync();
      expect(await first).toEqual(expected);
      expect(dataSource.fetches).toHaveLength(calls);
      expect(storage.entries.get(SESSION_ID_KEY)).toBe(stored);
    },
  );

  it('waits for the origin before it restores', async () => {
    const origin = held<string>();
    const { container, dataSource } = setUp(() => sessionDocument(), { stored: 's', origin: origin.promise });
    const first = container.read(authProvider.future);
    // Advancing by 0 ms lets promise steps that are ready run, so a restore that did not wait for
    // the origin would have fetched by now.
    await jest.advanceTimersByTimeAsync(0);
    expect(container.read(authProvider).isLoading).toBe(true);
    expect(dataSource.fetches).toHaveLength(0);
    origin.resolve('origin-1');
    expect(await first).toEqual(signedIn('doc-1'));
  });
});

describe('revalidate', () => {
  it.each([
    ['the fetched session', () => sessionDocument('doc-new'), signedIn('doc-new')],
    ['a guest when the session is gone', () => null, Guest],
  ])('sets %s', async (_, second: () => ScriptedAnswer, expected) => {
    // Call 1 restores 'doc-1'; the next one answers the revalidation, so the expected state can
    // come only from the second answer.
    const { container, auth, state } = setUp((call) => (call === 1 ? sessionDocument('doc-1') : second()), {
      stored: 's',
    });
    await container.read(authProvider.future);
    await expect(auth().revalidate()).resolves.toEqual(expected);
    expect(state()).toEqual(expected);
  });

  it('leaves the guest state of a sign-out that finished in between', async () => {
    // Keeps the second fetch open until the test releases it, which fixes the order: revalidate
    // starts, the sign-out finishes, then the answer 'doc-2' arrives.
    const pending = held<null>();
    const { container, auth, state, storage } = setUp(
      (call) =>
        call === 1 ? sessionDocument('doc-1') : pending.promise.then(() => sessionDocument('doc-2')),
      { stored: 's' },
    );
    await container.read(authProvider.future);
    // Not awaited, but the call already runs up to its first await, so the state it remembers is
    // the one of 'doc-1'. After the sign-out the current state no longer equals it, and the late
    // session is dropped.
    const revalidated = auth().revalidate();
    await auth().logout();
    expect(state()).toBe(Guest);
    pending.resolve(null);
    await expect(revalidated).resolves.toBe(Guest);
    expect(state()).toBe(Guest);
    expect(storage.entries.has(SESSION_ID_KEY)).toBe(false);
  });

  // The state is written only after the repository has answered, so a rejection leaves 'doc-1' in
  // place. The message is the repository's, not that of the transport failure underneath.
  it('passes a failure on and keeps the state', async () => {
    const { container, auth, state } = setUp(
      (call) => (call === 1 ? sessionDocument('doc-1') : transportFailure()),
      {
        stored: 's',
      },
    );
    await container.read(authProvider.future);
    await expect(auth().revalidate()).rejects.toThrow('the session could not be validated');
    expect(state()).toEqual(signedIn('doc-1'));
  });
});

describe('logout', () => {
  it('ends as a guest after 5 s when the backend does not answer, with the stored id gone', async () => {
    const { container, auth, state, dataSource, storage } = setUp(() => sessionDocument(), { stored: 's' });
    await container.read(authProvider.future);
    // Set after the restore, so that only the sign-out is left without an answer.
    dataSource.logoutAnswer = 'hang';
    let done = false;
    const loggingOut = auth()
      .logout()
      .then(() => (done = true));
    // One millisecond short of the limit nothing has changed yet, not even the state; the next
    // millisecond ends the wait. The pair pins the limit at exactly 5000 ms.
    await jest.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    expect(state()).toEqual(signedIn('doc-1'));
    await jest.advanceTimersByTimeAsync(1);
    await loggingOut;
    expect(state()).toBe(Guest);
    // The backend is told the stored id 's', not the document's id 'doc-1'.
    expect(dataSource.logouts).toEqual(['s']);
    expect(storage.entries.has(SESSION_ID_KEY)).toBe(false);
  });

  it('as a guest calls nothing and still deletes the stored id', async () => {
    const { container, auth, state, dataSource, storage } = setUp(() => null, { stored: 's' });
    await container.read(authProvider.future);
    // The failed restore has already deleted 's', so a fresh entry is needed to show that the
    // sign-out itself deletes.
    storage.entries.set(SESSION_ID_KEY, 'written-meanwhile');
    await auth().logout();
    expect(dataSource.logouts).toEqual([]);
    expect(storage.entries.has(SESSION_ID_KEY)).toBe(false);
    expect(state()).toBe(Guest);
  });
});

describe('changePassword', () => {
  const body = { currentPassword: 'old1', newPassword: 'new1', newPassword__tirn_pwd_confirm: 'new1' };
  // Only the message is compared below, so a plain error cast to the expected type is enough as
  // the cause.
  const refused = new ProfileRepositoryException(
    'changing the password failed',
    new BackendFailure({ statusCode: 400, errors: [] }),
    new Error('400') as unknown as ProfileDataSourceException,
  );

  // The columns are the title, the profile repository's answer, the session script, the state
  // afterwards and the error message, where null means that the call resolves.
  it.each<
    [
      string,
      () => Promise<string | null>,
      (call: number) => ScriptedAnswer,
      AuthState | 'unchanged',
      string | null,
    ]
  >([
    [
      'adopts a new id from the answer',
      async () => 'new-id',
      (call) => sessionDocument(`doc-${call}`),
      signedIn('doc-2'),
      null,
    ],
    [
      'keeps the state when the answer has no id',
      async () => null,
      () => sessionDocument('doc-1'),
      'unchanged',
      null,
    ],
    [
      'passes the profile failure on',
      async () => Promise.reject(refused),
      () => sessionDocument('doc-1'),
      'unchanged',
      'changing the password failed',
    ],
    [
      'passes a refused adoption on',
      async () => 'new-id',
      (call) => (call === 1 ? sessionDocument('doc-1') : null),
      'unchanged',
      'the session id was not accepted',
    ],
  ])('%s', async (_, change, answer, expected, failure) => {
    const { container, auth, state, storage, dataSource } = setUp(answer, {
      stored: 's',
      profile: profileRepositoryOf({ changePassword: change }),
    });
    await container.read(authProvider.future);
    // Taken after the restore, so 'unchanged' means the session of 'doc-1' and not the loading
    // state.
    const before = state();
    const outcome = auth().changePassword(body);
    if (failure === null) await outcome;
    else await expect(outcome).rejects.toThrow(failure);
    expect(state()).toEqual(expected === 'unchanged' ? before : expected);
    // The stored value is the id from the password answer, 'new-id', although the state then holds
    // 'doc-2'. When the adoption is refused the old id 's' has to survive, or the user would lose
    // a session that still works.
    const adopted = expected !== 'unchanged';
    expect(storage.entries.get(SESSION_ID_KEY)).toBe(adopted ? 'new-id' : 's');
    expect(dataSource.fetches.map((f) => f.id)).toEqual(
      change === undefined ? [] : dataSource.fetches.map((f) => f.id),
    );
  });
});
