/*
 * Checks the session half of `DefaultAuthRepository`: restoring, adopting, revalidating and
 * signing out. Real stores over in-memory storage and the real mapper surround a scripted data
 * source, which answers by call number and records its calls. Each test therefore watches two
 * things, the calls made and the id left in storage. The repository's private current id shows
 * only indirectly, through the id that a later `revalidate` or `logout` sends. Fake timers drive
 * the back-off waits and the sign-out limit.
 */
import { SessionDataSourceException } from '../../datasources/session/session_data_source_exception';
import {
  held,
  type ScriptedAnswer as Answer,
  ScriptedSessionDataSource,
  sessionDocument as document,
} from '../../datasources/session/testing/scripted_session_data_source';
import { SecureSessionStore, SESSION_ID_KEY } from '../../datasources/session/secure_session_store';
import { SharedPreferencesPasswordResetStore } from '../../datasources/auth/shared_preferences_password_reset_store';
import { SharedPreferencesVerificationEmailStore } from '../../datasources/auth/shared_preferences_verification_email_store';
import type { AuthDataSource } from '../../datasources/auth/auth_data_source';
import { SessionMapper } from '../../mappers/session/session_mapper';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { MemorySecureStorage } from '../../platform/secure_storage/memory_secure_storage';
import { AuthRepositoryException } from './auth_repository_exception';
import { DefaultAuthRepository } from './default_auth_repository';

// The session operations never reach the sign-in area's calls.
const noSignInCalls: AuthDataSource = {
  signIn: () => Promise.reject(new Error('unexpected sign-in call')),
  signUp: () => Promise.reject(new Error('unexpected sign-up call')),
  validateEmail: () => Promise.reject(new Error('unexpected e-mail check')),
  sendPasswordResetEmail: () => Promise.reject(new Error('unexpected reset e-mail')),
  sendVerificationEmail: () => Promise.reject(new Error('unexpected verification e-mail')),
};

/**
 * The kind of error that `fetch` wraps in an `AuthRepositoryException`, which makes it retryable
 * in `restore` and a refusal in `adopt`.
 */
const transportFailure = () =>
  new SessionDataSourceException('the backend request failed', new Error('connection refused'));

/**
 * `answer` decides by the number of the fetch, counted from 1, so one script can let an adoption
 * succeed and fail the check after it.
 */
function setUp(
  answer: (call: number, id: string) => Answer,
  options: { stored?: string; random?: number } = {},
) {
  const storage = new MemorySecureStorage();
  // A stored id is only what an earlier run left behind; it does not become current until
  // `restore` succeeds.
  if (options.stored !== undefined) storage.entries.set(SESSION_ID_KEY, options.stored);
  const dataSource = new ScriptedSessionDataSource(answer);
  const preferences = new MemoryPreferences().preferences;
  const repository = new DefaultAuthRepository({
    sessionStore: new SecureSessionStore(storage),
    passwordResetStore: new SharedPreferencesPasswordResetStore(preferences),
    verificationEmailStore: new SharedPreferencesVerificationEmailStore(preferences),
    sessionDataSource: dataSource,
    authDataSource: noSignInCalls,
    sessionMapper: new SessionMapper(),
    // The middle value 0.5 gives waits without jitter unless a case picks another.
    random: () => options.random ?? 0.5,
  });
  return { storage, dataSource, repository };
}

// Faked before `setUp` runs, so `Date.now` and the waits share one clock that moves only when a
// test advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('restore', () => {
  it('calls nothing and deletes nothing without a stored id', async () => {
    const { dataSource, repository } = setUp(() => document());
    await expect(repository.restore()).resolves.toBeNull();
    expect(dataSource.fetches).toHaveLength(0);
  });

  it('restores the stored session and keeps the stored id as the current one', async () => {
    const { storage, dataSource, repository } = setUp(() => document('doc-1'), { stored: 'stored-1' });
    const session = await repository.restore();
    expect(session?.id).toBe('doc-1');
    expect(storage.entries.get(SESSION_ID_KEY)).toBe('stored-1');
    await repository.revalidate();
    // The second fetch repeats 'stored-1', not the document's 'doc-1': the current id is the one
    // that was sent.
    expect(dataSource.fetches.map((f) => f.id)).toEqual(['stored-1', 'stored-1']);
  });

  it('takes "no session" as the answer at once: one call, the stored id deleted', async () => {
    // Null is an answer and not an error, so the back-off has nothing to retry and `restore` goes
    // on to delete the id.
    const { storage, dataSource, repository } = setUp(() => null, { stored: 'stored-1' });
    await expect(repository.restore()).resolves.toBeNull();
    expect(dataSource.fetches).toHaveLength(1);
    expect(storage.entries.has(SESSION_ID_KEY)).toBe(false);
  });

  // random 0 gives r = −1 (−25 %), 0.5 gives r = 0, 0.9 gives +20 % (the last wait capped at 30 s).
  it.each([
    ['nominal', 0.5, [400, 800, 1600, 3200, 6400, 12800, 25600]],
    ['shortest', 0, [300, 600, 1200, 2400, 4800, 9600, 19200]],
    ['long', 0.9, [480, 960, 1920, 3840, 7680, 15360, 30000]],
  ])('spaces eight attempts at a failing backend (%s jitter), then gives up', async (_, random, gaps) => {
    const { storage, dataSource, repository } = setUp(() => transportFailure(), {
      stored: 'stored-1',
      random,
    });
    const result = repository.restore();
    // Lets the asynchronous read of the store finish, after which the first attempt starts without
    // a wait.
    await jest.advanceTimersByTimeAsync(0);
    expect(dataSource.fetches).toHaveLength(1);
    for (const gap of gaps) {
      const calls = dataSource.fetches.length;
      const last = dataSource.fetches[calls - 1].at;
      // Stops 1 ms before the next attempt is due, counted from the last recorded one so that
      // small offsets do not add up. For a gap of 400 after a fetch at 0 the clock goes to 399,
      // where no new call may exist.
      await jest.advanceTimersByTimeAsync(last + Math.floor(gap) - 1 - Date.now());
      expect(dataSource.fetches).toHaveLength(calls);
      // Steps over the due time, from 399 to 401 in that example; the spare millisecond absorbs
      // rounding of the wait.
      await jest.advanceTimersByTimeAsync(2);
      expect(dataSource.fetches).toHaveLength(calls + 1);
    }
    await expect(result).resolves.toBeNull();
    // Seven gaps lie between eight attempts, and no wait follows the last one.
    expect(dataSource.fetches).toHaveLength(8);
    expect(storage.entries.has(SESSION_ID_KEY)).toBe(false);
    const starts = dataSource.fetches.map((f) => f.at);
    // Compares each start with the one before it: `slice(1)` shifts the list, so `starts[i]` is
    // the predecessor of `at`.
    starts.slice(1).forEach((at, i) => expect(Math.abs(at - starts[i] - gaps[i])).toBeLessThanOrEqual(1));
  });

  it.each([
    ['without username', document('doc-1', { username: undefined })],
    ['without accountId', document('doc-1', { accountId: null })],
  ])('retries a document %s like a transport failure, then ends as none', async (_, incomplete) => {
    // The fetch itself succeeds here; the mapper rejects the document, and `fetch` turns that into
    // the same exception as a failed call.
    const { storage, dataSource, repository } = setUp(() => incomplete, { stored: 'stored-1' });
    const result = repository.restore();
    // Also runs timers that are set while it works, which the chain of waits needs since each
    // starts after the previous attempt.
    await jest.runAllTimersAsync();
    await expect(result).resolves.toBeNull();
    expect(dataSource.fetches).toHaveLength(8);
    expect(storage.entries.has(SESSION_ID_KEY)).toBe(false);
  });

  it('recovers when a later attempt succeeds', async () => {
    // Calls 1 and 2 fail and call 3 answers; the id stays stored because deletion comes only after
    // the whole series has ended without a session.
    const { storage, repository } = setUp((call) => (call < 3 ? transportFailure() : document('doc-3')), {
      stored: 'stored-1',
    });
    const result = repository.restore();
    await jest.runAllTimersAsync();
    expect((await result)?.id).toBe('doc-3');
    expect(storage.entries.get(SESSION_ID_KEY)).toBe('stored-1');
  });

  it('does not retry a programming error and keeps the stored id', async () => {
    const bug = new TypeError('x is not a function');
    // `fetch` passes the `TypeError` on unwrapped, the retry condition turns it down, and
    // `restore` rethrows it before reaching the deletion.
    const { storage, dataSource, repository } = setUp(() => bug, { stored: 'stored-1' });
    await expect(repository.restore()).rejects.toBe(bug);
    expect(dataSource.fetches).toHaveLength(1);
    expect(storage.entries.get(SESSION_ID_KEY)).toBe('stored-1');
  });
});

describe('adopt', () => {
  it('stores the adopted id and makes it current', async () => {
    const { storage, dataSource, repository } = setUp(() => document('doc-9'));
    const session = await repository.adopt('new-id');
    expect(session.id).toBe('doc-9');
    expect(storage.entries.get(SESSION_ID_KEY)).toBe('new-id');
    // Signing out reveals the current id, since it is the one sent to the backend.
    await repository.logout();
    expect(dataSource.logouts).toEqual(['new-id']);
  });

  it.each([
    ['an unknown id', () => null, 'AuthRepositoryException: the session id was not accepted'],
    [
      'a failing call',
      () => transportFailure(),
      'AuthRepositoryException: the session could not be validated (SessionDataSourceException: the backend request failed (Error: connection refused))',
    ],
    [
      'an incomplete document',
      () => document('doc', { token: undefined }),
      'AuthRepositoryException: the session could not be validated (JsonShapeError: AuthSessionAuthData.token: missing)',
    ],
  ])('fails on %s with one call and stores nothing', async (_, answer: () => Answer, text) => {
    // The earlier id must survive: `adopt` writes only after a session has been fetched and
    // mapped.
    const { storage, dataSource, repository } = setUp(answer, { stored: 'old' });
    // Turns the rejection into a value so that class and text can both be checked; an adoption
    // that succeeded would give a session and fail the class check.
    const error = await repository.adopt('new-id').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthRepositoryException);
    expect(String(error)).toBe(text);
    expect(dataSource.fetches).toHaveLength(1);
    expect(storage.entries.get(SESSION_ID_KEY)).toBe('old');
  });

  it('adoptOrNone gives none for a missing id or a refused one', async () => {
    const { dataSource, repository } = setUp(() => null);
    await expect(repository.adoptOrNone(null)).resolves.toBeNull();
    expect(dataSource.fetches).toHaveLength(0);
    await expect(repository.adoptOrNone('unknown')).resolves.toBeNull();
  });
});

describe('revalidate', () => {
  it('calls nothing without a current session', async () => {
    // Storage holds an id, but without `restore` or `adopt` none is current, and `revalidate`
    // looks only at the current one.
    const { dataSource, repository } = setUp(() => document(), { stored: 'stored-1' });
    await expect(repository.revalidate()).resolves.toBeNull();
    expect(dataSource.fetches).toHaveLength(0);
  });

  it('forgets a session the backend no longer knows', async () => {
    // Call 1 serves the adoption, call 2 the check.
    const { storage, dataSource, repository } = setUp((call) => (call === 1 ? document() : null));
    await repository.adopt('id-1');
    await expect(repository.revalidate()).resolves.toBeNull();
    expect(storage.entries.has(SESSION_ID_KEY)).toBe(false);
    // Storage was checked above; an empty list of sign-out calls shows that the id in memory is
    // gone too.
    await repository.logout();
    expect(dataSource.logouts).toEqual([]);
  });

  it('passes failures on and keeps the session', async () => {
    const { storage, repository } = setUp((call) => (call === 1 ? document() : transportFailure()));
    await repository.adopt('id-1');
    await expect(repository.revalidate()).rejects.toBeInstanceOf(AuthRepositoryException);
    expect(storage.entries.get(SESSION_ID_KEY)).toBe('id-1');
  });

  it('does not forget an id adopted while the check of the old one was pending', async () => {
    const oldAnswer = held<null>();
    // Call 1 adopts 'old-id', call 2 is its held check and call 3 adopts 'new-id'.
    const { storage, repository } = setUp((call) =>
      call === 2 ? oldAnswer.promise : document(`doc-${call}`),
    );
    await repository.adopt('old-id');
    // Not awaited: the check has taken 'old-id' and sent its call before the sign-out below
    // begins.
    const pending = repository.revalidate();
    await repository.logout();
    await repository.adopt('new-id');
    // The late null concerns 'old-id' while 'new-id' is current, so the comparison in `revalidate`
    // skips the deletion.
    oldAnswer.resolve(null);
    await expect(pending).resolves.toBeNull();
    expect(storage.entries.get(SESSION_ID_KEY)).toBe('new-id');
  });
});

describe('logout', () => {
  it.each([
    ['answers', 0, 'ok' as const],
    ['fails', 0, new SessionDataSourceException('the backend request failed', new Error('503'))],
    ['never answers', 5000, 'hang' as const],
  ])('ends when the backend %s, after %i ms at most, and forgets the session', async (_, waited, answer) => {
    const { storage, dataSource, repository } = setUp(() => document());
    await repository.adopt('id-1');
    // Set after the adoption, because it scripts only the sign-out call.
    dataSource.logoutAnswer = answer;
    let done = false;
    const started = Date.now();
    const result = repository.logout().then(() => (done = true));
    if (waited > 0) {
      // At 4999 ms the sign-out is still waiting; the next millisecond reaches the limit of 5000
      // and ends it.
      await jest.advanceTimersByTimeAsync(waited - 1);
      expect(done).toBe(false);
    }
    await jest.advanceTimersByTimeAsync(1);
    await result;
    // The rows that answer or fail at once still spend the 1 ms advanced above, hence the lower
    // bound of 1.
    expect(Date.now() - started).toBeLessThanOrEqual(Math.max(waited, 1));
    expect(dataSource.logouts).toEqual(['id-1']);
    expect(storage.entries.has(SESSION_ID_KEY)).toBe(false);
  });

  it('calls nothing as a guest and still deletes the stored id', async () => {
    // The id was stored but not restored, so there is no current session to report to the backend,
    // yet the deletion runs regardless.
    const { storage, dataSource, repository } = setUp(() => document(), { stored: 'left-over' });
    await repository.logout();
    expect(dataSource.logouts).toEqual([]);
    expect(storage.entries.has(SESSION_ID_KEY)).toBe(false);
  });
});
