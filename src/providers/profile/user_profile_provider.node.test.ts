/*
 * Tests saving a profile through userProfileProvider and the fallbacks of
 * profileCompletenessProvider, on a container whose repository is replaced by a scripted one.
 * setUp counts the reads, which tells a value written from the save's answer from one fetched
 * again. The fixtures are compared by identity: stored comes from the first read, saved from the
 * update or a later read. Deferred answers let a test drop or rebuild the profile while a save is
 * still under way.
 */
import { ProfileDataSourceException } from '../../datasources/profile/profile_data_source_exception';
import { BackendFailure } from '../../entities/backend_api/backend_failure';
import { ProfileCompleteness } from '../../entities/profile/profile_completeness';
import { UserProfile } from '../../entities/profile/user_profile';
import { ProviderContainer } from '../../platform/container';
import type { ProfileRepository } from '../../repositories/profile/profile_repository';
import { ProfileRepositoryException } from '../../repositories/profile/profile_repository_exception';
import { profileRepositoryOf } from '../../repositories/profile/testing/profile_repository_of';
import { JsonShapeError } from '../../utils/json_reader';
import { profileCompletenessProvider } from './profile_completeness_provider';
import { profileRepositoryProvider } from './profile_repository_provider';
import { userProfileProvider } from './user_profile_provider';

const stored = new UserProfile({ firstName: 'Ana' });
const saved = new UserProfile({ firstName: 'Ana', lastName: 'Souza' });
const body = { lastName: 'Souza' };

const cause = new ProfileDataSourceException('the backend request failed');
/**
 * Built without a kind argument, so save does not take it for a failed read-back and throws it on.
 */
const refused = new ProfileRepositoryException(
  'updating the profile failed',
  new BackendFailure({ statusCode: 400, errors: [] }),
  cause,
);
/**
 * The 'readBack' kind is what save checks: the update was accepted and just the reading after it
 * failed.
 */
const readBackFailed = new ProfileRepositoryException(
  'fetching the profile failed',
  undefined,
  cause,
  'readBack',
);

/** The end of the turn in which a value lost its last listener: it is dropped then. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives a promise with its settling functions outside, so a test chooses the moment the update
 * answers. The executor runs at once inside the Promise constructor, so both functions are
 * assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A repository whose update answers as told; counts the profile and completeness reads. */
function setUp(update: () => Promise<UserProfile>) {
  const calls = { fetchProfile: 0, fetchCompleteness: 0 };
  const repository = profileRepositoryOf({
    fetchProfile: async () => {
      calls.fetchProfile += 1;
      // The first read gives stored and later ones saved, so the value itself shows which read it
      // came from.
      return calls.fetchProfile === 1 ? stored : saved;
    },
    updateProfile: update,
    fetchCompleteness: async () => {
      calls.fetchCompleteness += 1;
      return new ProfileCompleteness({ isFullProfile: false, emptyFields: ['lastName'] });
    },
  });
  const container = new ProviderContainer({
    overrides: [profileRepositoryProvider.overrideWithValue(repository)],
  });
  // Without this listener the profile would be dropped at the end of the turn, and a test would
  // see a new read instead of the cached value.
  const profile = container.listen(userProfileProvider, () => {});
  const completeness = container.listen(profileCompletenessProvider, () => {});
  const save = () => container.read(userProfileProvider.notifier).save(body);
  // Both first reads must end before a save, so that the counts start at one each and a later read
  // is due to the save.
  const ready = async () => {
    await container.read(userProfileProvider.future);
    await container.read(profileCompletenessProvider.future);
  };
  return { container, calls, profile, completeness, save, ready };
}

describe('UserProfileNotifier.save', () => {
  it('shows the profile the backend stored and asks for the completeness again', async () => {
    const { container, calls, save, ready } = setUp(async () => saved);
    await ready();
    await expect(save()).resolves.toBe(saved);
    expect(container.read(userProfileProvider).value).toBe(saved);
    await container.read(profileCompletenessProvider.future);
    // The profile stays at one read because save writes the answer into the state; the
    // completeness goes from one to two because it was invalidated.
    expect(calls).toEqual({ fetchProfile: 1, fetchCompleteness: 2 });
  });

  it.each<[string, unknown]>([
    ['a refused update', refused],
    ['a failure of another kind', new JsonShapeError('UserProfileModel', 'firstName', 'expected string')],
  ])('passes %s on and changes nothing', async (_, failure) => {
    const { container, calls, save, ready } = setUp(() => Promise.reject(failure));
    await ready();
    await expect(save()).rejects.toBe(failure);
    expect(container.read(userProfileProvider).value).toBe(stored);
    expect(container.read(userProfileProvider).hasError).toBe(false);
    // Gives a reread scheduled by mistake time to start before the counts are compared.
    await nextTurn();
    expect(calls).toEqual({ fetchProfile: 1, fetchCompleteness: 1 });
  });

  it('counts an accepted update whose reading failed as saved: no answer, the profile read afresh', async () => {
    const { container, calls, save, ready } = setUp(() => Promise.reject(readBackFailed));
    await ready();
    await expect(save()).resolves.toBeUndefined();
    // The invalidated profile is computed again, and its second read gives saved, where the cached
    // value was stored.
    expect(await container.read(userProfileProvider.future)).toBe(saved);
    await container.read(profileCompletenessProvider.future);
    expect(calls).toEqual({ fetchProfile: 2, fetchCompleteness: 2 });
  });

  it('answers a save that ends after the profile was dropped, and still asks for the completeness again', async () => {
    const answer = deferred<UserProfile>();
    const { container, calls, profile, save, ready } = setUp(() => answer.promise);
    await ready();
    const saving = save();
    // Closes the profile's last listener while the update is pending; the completeness keeps its
    // own, so its second read can be seen.
    profile.close();
    await nextTurn();
    expect(container.exists(userProfileProvider)).toBe(false);
    answer.resolve(saved);
    await expect(saving).resolves.toBe(saved);
    await container.read(profileCompletenessProvider.future);
    expect(calls.fetchCompleteness).toBe(2);
    // The late answer must not bring the dropped profile back: ref.mounted is false there, so save
    // skips the state and still returns the answer.
    expect(container.exists(userProfileProvider)).toBe(false);
  });

  it('leaves a profile read again meanwhile to that reading', async () => {
    const answer = deferred<UserProfile>();
    const { container, save, ready } = setUp(() => answer.promise);
    await ready();
    const saving = save();
    // Rebuilds the profile during the save: the second read gives saved, and the computation that
    // sent the update is no longer mounted.
    container.invalidate(userProfileProvider);
    const reread = await container.read(userProfileProvider.future);
    // An object unlike both fixtures, so the last check would notice if it overwrote the reread
    // profile.
    answer.resolve(new UserProfile({ firstName: 'late answer' }));
    await saving;
    expect(container.read(userProfileProvider).value).toBe(reread);
  });

  it('makes a failed first reading the cached error', async () => {
    const container = new ProviderContainer({
      overrides: [
        profileRepositoryProvider.overrideWithValue(
          profileRepositoryOf({ fetchProfile: () => Promise.reject(refused) }),
        ),
      ],
    });
    const profile = container.listen(userProfileProvider, () => {});
    await expect(container.read(userProfileProvider.future)).rejects.toBe(refused);
    expect(container.read(userProfileProvider).error).toBe(refused);
    profile.close();
  });
});

describe('profileCompletenessProvider', () => {
  const answered = new ProfileCompleteness({
    isFullProfile: false,
    emptyFields: ['[:vyn.profile-form.gender]'],
  });

  // The repository comes as a factory handed to overrideWith, so a row can also fail while the
  // repository is being built, as the last one does.
  it.each<[string, () => ProfileRepository, ProfileCompleteness]>([
    ['the answer', () => profileRepositoryOf({ fetchCompleteness: async () => answered }), answered],
    [
      'complete for a repository failure',
      () =>
        profileRepositoryOf({
          fetchCompleteness: () =>
            Promise.reject(
              new ProfileRepositoryException('fetching the profile completeness failed', undefined, cause),
            ),
        }),
      ProfileCompleteness.fallback,
    ],
    [
      'complete for an answer of the wrong shape',
      () =>
        profileRepositoryOf({
          fetchCompleteness: () =>
            Promise.reject(
              new JsonShapeError('ProfileCompletenessModel', 'isFullProfile', 'expected boolean'),
            ),
        }),
      ProfileCompleteness.fallback,
    ],
    [
      'complete when there is no repository',
      () => {
        throw new Error('the profile was used before the language was known');
      },
      ProfileCompleteness.fallback,
    ],
  ])('gives %s', async (_, repository, expected) => {
    const container = new ProviderContainer({
      overrides: [profileRepositoryProvider.overrideWith(repository)],
    });
    const subscription = container.listen(profileCompletenessProvider, () => {});
    await expect(container.read(profileCompletenessProvider.future)).resolves.toBe(expected);
    // The fallback has to arrive as plain data, with no error left in the state beside it.
    expect(container.read(profileCompletenessProvider).hasError).toBe(false);
    subscription.close();
  });
});
