/*
 * Runs the profile repository over real HTTP against a routed loopback backend, covering profile
 * reads, updates, password changes and completeness. Tests set `answer` for requests in general or
 * `routes` for a given method and path, call a pt-BR repository, then check both the result and
 * the recorded requests. Three outcomes are kept apart throughout: a failed or empty answer is
 * wrapped in the repository's exception, a wrongly shaped one passes as a JsonShapeError, and
 * missing optional values are accepted. The last group reads through a provider container to check
 * what a language change or a save loads again.
 */
import { PlatformProfileApi } from '../../datasources/profile/platform_profile_api';
import { loopbackBackendClient } from '../../datasources/backend_api/testing/loopback_backend_client';
import { PlatformProfileDataSource } from '../../datasources/profile/platform_profile_data_source';
import { ProfileDataSourceException } from '../../datasources/profile/profile_data_source_exception';
import { BackendError } from '../../entities/backend_api/backend_failure';
import { Locale } from '../../entities/locale/locale';
import { ProfileCompleteness } from '../../entities/profile/profile_completeness';
import { UserProfile } from '../../entities/profile/user_profile';
import { startLoopbackServer, type RecordedRequest } from '../../platform/http/testing/loopback';
import { routedLoopback, type LoopbackAnswer } from '../../platform/http/testing/routed_loopback';
import { JsonShapeError } from '../../utils/json_reader';
import { AsyncValue, ProviderContainer } from '../../platform/container';
import { SelectedLocale, selectedLocaleProvider } from '../../providers/locale/selected_locale_provider';
import { profileCompletenessProvider } from '../../providers/profile/profile_completeness_provider';
import { profileDataSourceProvider } from '../../providers/profile/profile_data_source_provider';
import { userProfileProvider } from '../../providers/profile/user_profile_provider';
import { DefaultProfileRepository } from './default_profile_repository';
import { ProfileRepositoryException } from './profile_repository_exception';

/**
 * Has to come back as the `id` query parameter of the completeness request.
 */
const BLOCK_ID = '0b7e4c1a-5f59-4a43-9d0e-1c2b3a4d5e6f';

/**
 * Shared by all tests here. Route keys have the form 'GET /path'; a request without a route of its
 * own is still answered, which the update tests rely on when they route only the GET.
 */
const backend = routedLoopback();

function dataSource(target = backend.server): PlatformProfileDataSource {
  // The context's language is en-US, unlike the repository's: the profile calls carry their own.
  const client = loopbackBackendClient(target);
  return new PlatformProfileDataSource(new PlatformProfileApi(client), BLOCK_ID);
}

/**
 * The target can be replaced, which lets a test point the repository at a server that is already
 * closed.
 */
function repository(
  target = backend.server,
  locale = new Locale({ language: 'pt', region: 'BR' }),
): DefaultProfileRepository {
  return new DefaultProfileRepository(dataSource(target), locale);
}

async function failureOf(work: Promise<unknown>): Promise<unknown> {
  // Both handlers go to a single `then`, so the error thrown on success is not caught by the
  // second one. An unexpected success therefore fails the test instead of being returned as the
  // failure.
  return work.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

function queryOf(request: RecordedRequest): [string, string][] {
  // The recorded path is relative, so any base will do for parsing. The result is decoded pairs in
  // order, so 'widget[]' matches however the brackets were encoded, and a repeated key would show
  // up.
  return [...new URL(request.path, 'https://api.test').searchParams];
}

/**
 * Both headers have to carry the repository's language. The client's own default is en-US, so a
 * call that forgot its locale would be noticed.
 */
function expectLanguage(request: RecordedRequest, tag: string) {
  expect(request.headers['accept-language']).toBe(tag);
  expect(request.headers['x-vyn-language']).toBe(tag);
}

const body = { currentPassword: 'old1', newPassword: 'new1', newPassword__tirn_pwd_confirm: 'new1' };

/**
 * `address4` and `state` differ on purpose, SP against RJ, so the province shows which one was
 * read.
 */
const fullModel = {
  firstName: 'Ana',
  lastName: 'Souza',
  email: 'ana@vyn-sample.test',
  mobile: '+5511987654321',
  documentNumber: '1234567890',
  address: 'Rua 7, 12',
  postcode: '01310100',
  documentType: '3',
  address4: 'SP',
  state: 'RJ',
  country: 'Brasil',
  countryCode: 'BR',
  sex: 'F',
  dateOfBirth: '1990-05-17T00:00:00-03:00',
};
/**
 * The province is SP, from `address4`; RJ appears nowhere. The birth date is the calendar day as
 * written: moved to a zone such as -05:00, midnight at -03:00 would turn into 22:00 on the 16th.
 */
const fullProfile = new UserProfile({
  firstName: 'Ana',
  lastName: 'Souza',
  email: 'ana@vyn-sample.test',
  mobile: '+5511987654321',
  documentNumber: '1234567890',
  address: 'Rua 7, 12',
  postcode: '01310100',
  documentType: '3',
  province: 'SP',
  country: 'Brasil',
  countryCode: 'BR',
  sex: 'F',
  dateOfBirth: { year: 1990, month: 5, day: 17 },
});

describe('fetchProfile', () => {
  it('reads the "user-profile" block in the repository language', async () => {
    backend.answer = { status: 200, body: { 'user-profile': fullModel } };
    const profile = await repository().fetchProfile();
    expect(profile.equals(fullProfile)).toBe(true);
    const [request] = backend.server.requests;
    expect(request.method).toBe('GET');
    expect(request.path.split('?')[0]).toBe('/__platform-api/data');
    // Compares the whole query, so an additional parameter would fail too.
    expect(queryOf(request)).toEqual([['widget[]', 'user-profile']]);
    expectLanguage(request, 'pt-BR');
  });

  // `state` stands in only when `address4` is null or absent; an empty `address4` is a value and
  // wins, giving an empty province. A date text that does not read costs only the date, not the
  // rest of the profile.
  it.each<[string, Record<string, unknown>, Partial<UserProfile>]>([
    ['"state" when "address4" is null', { address4: null, state: 'SP' }, { province: 'SP' }],
    ['"state" when "address4" is absent', { state: 'SP' }, { province: 'SP' }],
    ['an empty "address4" over "state"', { address4: '', state: 'SP' }, { province: '' }],
    ['no province without either', { address4: null, state: null }, { province: undefined }],
    [
      'a plain date of birth',
      { dateOfBirth: '1990-05-17' },
      { dateOfBirth: { year: 1990, month: 5, day: 17 } },
    ],
    [
      'no date of birth for a text that does not read, the rest kept',
      { dateOfBirth: '17/05/1990', firstName: 'Ana' },
      { dateOfBirth: undefined, firstName: 'Ana' },
    ],
    ['nulls as none', { firstName: null, sex: null }, { firstName: undefined, sex: undefined }],
  ])('reads %s', async (_, model, expected) => {
    backend.answer = { status: 200, body: { 'user-profile': model } };
    const profile = await repository().fetchProfile();
    // Compares just the fields named in the row; the others are left open.
    expect(profile).toMatchObject(expected);
  });

  // All four are 200 answers without a usable block, and all end in the same error text. A list
  // counts as empty even when its first element holds a full profile.
  it.each<[string, unknown]>([
    ['"user-profile" is null', { 'user-profile': null }],
    ['"user-profile" is absent', { 'other-block': {} }],
    ['the answer is a list', [{ 'user-profile': fullModel }]],
    ['the answer is a text', 'user-profile'],
  ])('fails as an empty answer when %s', async (_, answerBody) => {
    backend.answer = { status: 200, body: answerBody };
    const error = await failureOf(repository().fetchProfile());
    expect(error).toBeInstanceOf(ProfileRepositoryException);
    expect(String(error)).toBe(
      'ProfileRepositoryException: fetching the profile failed (ProfileDataSourceException: the user-profile widget response is empty)',
    );
    // The backend reported no error of its own, so there is no backend failure to hand on.
    expect((error as ProfileRepositoryException).failure).toBeUndefined();
  });

  // A value of the wrong type is told apart from a missing one. A text as the whole answer counts
  // as empty above, but a text under 'user-profile' is a shape error naming the path.
  it.each<[string, unknown, string]>([
    ['a number as a name', { 'user-profile': { firstName: 12 } }, 'UserProfileModel.firstName'],
    ['a list as a date of birth', { 'user-profile': { dateOfBirth: [] } }, 'UserProfileModel.dateOfBirth'],
    ['a text as the block', { 'user-profile': 'Ana' }, 'UserProfileWidgetResponse.user-profile'],
  ])('passes the reader failure for %s on unwrapped', async (_, answerBody, names) => {
    backend.answer = { status: 200, body: answerBody };
    const error = await failureOf(repository().fetchProfile());
    expect(error).toBeInstanceOf(JsonShapeError);
    expect((error as JsonShapeError).message).toContain(names);
  });

  it('wraps an error answer with its backend failure', async () => {
    backend.answer = { status: 503, body: { errors: [{ code: 'DOWN', message: 'try later' }] } };
    const error = (await failureOf(repository().fetchProfile())) as ProfileRepositoryException;
    expect(error).toBeInstanceOf(ProfileRepositoryException);
    expect(error.message).toBe('fetching the profile failed');
    // 'request' marks a failure of the call itself, as opposed to 'readBack', used when an update
    // went through and only the reading after it failed.
    expect(error.kind).toBe('request');
    expect(error.failure?.statusCode).toBe(503);
    expect(error.failure?.hasCode('DOWN')).toBe(true);
  });
});

describe('updateProfile', () => {
  const update = {
    firstName: 'Ana',
    lastName: 'Souza',
    email: 'ana@vyn-sample.test',
    mobile: '+55 11 98765 4321',
    documentType: '3',
    documentNumber: '1234567890',
    countryCode: 'BR',
    address4: 'SP',
    dateOfBirth: '1990-05-17',
    sex: 'F',
    address: 'Rua 7, 12',
    postcode: '01310100',
  };

  it('puts the body, then answers the profile read afterwards', async () => {
    backend.routes = { 'GET /__platform-api/data': { status: 200, body: { 'user-profile': fullModel } } };
    // The name sent differs from the one the GET answers with, so a result built from the body
    // would not equal the full profile.
    const profile = await repository().updateProfile({ ...update, firstName: 'Not stored' });
    // What the backend answered after the update, not the body.
    expect(profile.equals(fullProfile)).toBe(true);
    // The order matters: the PUT has to be recorded before the GET, or the read could return the
    // old profile.
    const [put, get] = backend.server.requests;
    expect(put.method).toBe('PUT');
    expect(put.path).toBe('/__platform-api/user-profile');
    expect(put.headers['content-type']).toMatch(/^application\/json/);
    // Compared as text, so the body must go out unchanged, including the key order and the spaces
    // in the mobile number.
    expect(put.body).toBe(JSON.stringify({ ...update, firstName: 'Not stored' }));
    expectLanguage(put, 'pt-BR');
    expect(get.method).toBe('GET');
    expect(queryOf(get)).toEqual([['widget[]', 'user-profile']]);
    expectLanguage(get, 'pt-BR');
  });

  // The errors cover a known field, a name that is not in the body ('profile') and no field at
  // all. None may be dropped or reordered, and the two with the same code must both stay.
  it('fails a refusal with its errors in answer order and reads nothing', async () => {
    const errors = [
      { code: 'FIELD_LOCKED', message: 'locked', field: 'firstName' },
      { code: 'FIELD_LOCKED', message: 'locked too', field: 'profile' },
      { message: 'no field' },
    ];
    backend.routes = { 'PUT /__platform-api/user-profile': { status: 400, body: { errors } } };
    const error = (await failureOf(repository().updateProfile(update))) as ProfileRepositoryException;
    expect(error).toBeInstanceOf(ProfileRepositoryException);
    expect(error.message).toBe('updating the profile failed');
    expect(error.kind).toBe('request');
    expect(error.failure?.errors).toEqual([
      new BackendError({ code: 'FIELD_LOCKED', message: 'locked', field: 'firstName' }),
      new BackendError({ code: 'FIELD_LOCKED', message: 'locked too', field: 'profile' }),
      new BackendError({ message: 'no field' }),
    ]);
    // Only the PUT was recorded, so a refused update is not followed by a read.
    expect(backend.server.requests.map((r) => r.method)).toEqual(['PUT']);
  });

  // Here the PUT is accepted and only the GET fails. The messages therefore speak of fetching,
  // although the caller asked for an update.
  it.each<[string, LoopbackAnswer, string]>([
    [
      'an error answer',
      { status: 500, body: { message: 'broken' } },
      'ProfileRepositoryException: fetching the profile failed (ProfileDataSourceException: the backend request failed (HttpTransportError: ',
    ],
    [
      'an empty block',
      { status: 200, body: { 'user-profile': null } },
      'ProfileRepositoryException: fetching the profile failed (ProfileDataSourceException: the user-profile widget response is empty)',
    ],
  ])('tells a failed reading after an accepted update from a refusal: %s', async (_, read, text) => {
    // Routes only the GET; the PUT gets the backend's general answer and passes.
    backend.routes = { 'GET /__platform-api/data': read };
    const error = (await failureOf(repository().updateProfile(update))) as ProfileRepositoryException;
    expect(error).toBeInstanceOf(ProfileRepositoryException);
    // This is how a caller learns that the backend accepted the update even though no profile came
    // back.
    expect(error.kind).toBe('readBack');
    // Only the start is compared, because the first row's text goes on with the transport's own
    // wording.
    expect(String(error).startsWith(text)).toBe(true);
  });
});

describe('changePassword', () => {
  it('puts the body with the repository language in both language headers', async () => {
    backend.answer = { status: 200, body: { token: 'new-session' } };
    // The token in the answer is the result of the change.
    await expect(repository().changePassword(body)).resolves.toBe('new-session');
    const [request] = backend.server.requests;
    expect(request.method).toBe('PUT');
    expect(request.path).toBe('/__platform-api/change-password');
    expect(JSON.parse(request.body)).toEqual(body);
    expect(request.headers['accept-language']).toBe('pt-BR');
    expect(request.headers['x-vyn-language']).toBe('pt-BR');
  });

  // Only a non-empty text token in an object counts. Anything else gives null rather than an
  // error, since the backend did accept the change.
  it.each([
    ['an empty token', { token: '' }],
    ['a numeric token', { token: 5 }],
    ['no token', { ok: true }],
    ['a list', [{ token: 'x' }]],
  ])('gives none for %s', async (_, answerBody) => {
    backend.answer = { status: 200, body: answerBody };
    await expect(repository().changePassword(body)).resolves.toBeNull();
  });

  it('wraps a refusal with the backend failure and the data-source exception', async () => {
    backend.answer = {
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
    // The cause keeps the data-source exception, so the whole chain remains available and shows up
    // in the text form below.
    expect((error as ProfileRepositoryException).cause).toBeInstanceOf(ProfileDataSourceException);
    expect(String(error)).toMatch(
      /^ProfileRepositoryException: changing the password failed \(ProfileDataSourceException: the backend request failed \(HttpTransportError: .+\)\)$/,
    );
  });

  it('wraps a failure without an answer with no backend failure', async () => {
    // Starting a server and closing it again leaves an address where nobody listens, so the
    // request fails without an HTTP answer.
    const closed = await startLoopbackServer(() => {});
    await closed.close();
    const repo = repository(closed);
    const error = await repo.changePassword(body).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ProfileRepositoryException);
    // Without an answer there is no status or error list, so `failure` is undefined; callers have
    // to allow for that.
    expect((error as ProfileRepositoryException).failure).toBeUndefined();
  });
});

describe('fetchCompleteness', () => {
  it('asks the content block by its id in the repository language', async () => {
    backend.answer = { status: 200, body: { isFullProfile: false, emptyFields: ['firstName'] } };
    await repository().fetchCompleteness();
    const [request] = backend.server.requests;
    expect(request.method).toBe('GET');
    expect(request.path.split('?')[0]).toBe('/__content-api/widget/data');
    // The block is addressed by its id here, unlike the profile, which is asked for by the name
    // 'user-profile'.
    expect(queryOf(request)).toEqual([['id', BLOCK_ID]]);
    expectLanguage(request, 'pt-BR');
  });

  // A missing or null flag counts as complete, and missing fields give an empty list. The flag is
  // taken as sent and not worked out from the fields: true with 'firstName' listed stays true, and
  // false without fields stays false. Field names are kept as they are, even the bracketed one.
  it.each<[string, unknown, ProfileCompleteness]>([
    ['an empty object as complete', {}, new ProfileCompleteness({ isFullProfile: true, emptyFields: [] })],
    [
      'nulls as complete',
      { isFullProfile: null, emptyFields: null },
      new ProfileCompleteness({ isFullProfile: true, emptyFields: [] }),
    ],
    [
      'incomplete without fields',
      { isFullProfile: false },
      new ProfileCompleteness({ isFullProfile: false, emptyFields: [] }),
    ],
    [
      'the fields in answer order, unchanged',
      { isFullProfile: false, emptyFields: ['postcode', '[:vyn.profile-form.gender]', 'firstName'] },
      new ProfileCompleteness({
        isFullProfile: false,
        emptyFields: ['postcode', '[:vyn.profile-form.gender]', 'firstName'],
      }),
    ],
    [
      'complete with fields listed',
      { isFullProfile: true, emptyFields: ['firstName'] },
      new ProfileCompleteness({ isFullProfile: true, emptyFields: ['firstName'] }),
    ],
  ])('reads %s', async (_, answerBody, expected) => {
    backend.answer = { status: 200, body: answerBody };
    expect((await repository().fetchCompleteness()).equals(expected)).toBe(true);
  });

  // An empty object reads as complete, but an answer that is not an object at all fails, even when
  // it is a list holding a valid object.
  it.each<[string, unknown]>([
    ['a list', [{ isFullProfile: true }]],
    ['a boolean', true],
  ])('fails an answer that is %s as empty', async (_, answerBody) => {
    backend.answer = { status: 200, body: answerBody };
    const error = await failureOf(repository().fetchCompleteness());
    expect(String(error)).toBe(
      'ProfileRepositoryException: fetching the profile completeness failed (ProfileDataSourceException: the completeness widget response is empty)',
    );
  });

  // The message points at the exact element, index 1 in the first row. The text 'false' is refused
  // and not read as a boolean.
  it.each<[string, unknown, string]>([
    [
      'a number among the fields',
      { emptyFields: ['firstName', 1] },
      'ProfileCompletenessModel.emptyFields[1]',
    ],
    ['a text as the flag', { isFullProfile: 'false' }, 'ProfileCompletenessModel.isFullProfile'],
  ])('passes the reader failure for %s on unwrapped', async (_, answerBody, names) => {
    backend.answer = { status: 200, body: answerBody };
    const error = await failureOf(repository().fetchCompleteness());
    expect(error).toBeInstanceOf(JsonShapeError);
    expect((error as JsonShapeError).message).toContain(names);
  });

  it('wraps an error answer with its backend failure', async () => {
    backend.answer = { status: 500, body: { errors: [{ code: 'BROKEN', message: 'no' }] } };
    const error = (await failureOf(repository().fetchCompleteness())) as ProfileRepositoryException;
    // The message names the operation that failed, so it differs from the ones for the profile and
    // the password.
    expect(error.message).toBe('fetching the profile completeness failed');
    expect(error.failure?.hasCode('BROKEN')).toBe(true);
    expect(error.cause).toBeInstanceOf(ProfileDataSourceException);
  });
});

describe('profile values', () => {
  class FixedLocale extends SelectedLocale {
    override build(): Promise<Locale> {
      return Promise.resolve(new Locale({ language: 'en', region: 'US' }));
    }
    /**
     * Changes the state directly, with no storage involved, so the test controls exactly when the
     * language switches.
     */
    override async select(locale: Locale): Promise<void> {
      this.state = AsyncValue.data(locale);
    }
  }

  // The language is known before any screen asks for the profile, as at start-up.
  async function container(): Promise<ProviderContainer> {
    const c = new ProviderContainer({
      overrides: [
        profileDataSourceProvider.overrideWithValue(dataSource()),
        selectedLocaleProvider.overrideWith(() => new FixedLocale()),
      ],
    });
    // Waits for en-US to be in place; otherwise the first requests could meet a locale that is
    // still loading.
    await c.read(selectedLocaleProvider.future);
    return c;
  }

  it('reads the profile and the completeness again in a newly selected language', async () => {
    // One answer serves both endpoints, because each reader takes only its own keys from it.
    backend.answer = { status: 200, body: { 'user-profile': {}, isFullProfile: true } };
    const c = await container();
    const profile = c.listen(userProfileProvider.future, () => {});
    const completeness = c.listen(profileCompletenessProvider.future, () => {});
    await profile.read();
    await completeness.read();
    await c.read(selectedLocaleProvider.notifier).select(new Locale({ language: 'pt', region: 'BR' }));
    // Reading the futures again after the switch waits for the reloads, so their requests are
    // recorded before the check below.
    await c.read(userProfileProvider.future);
    await c.read(profileCompletenessProvider.future);
    // Four requests in this order: each endpoint once in en-US, then once in pt-BR. A value that
    // ignored the switch would leave its pt-BR line out, and a needless reload would add one.
    expect(backend.server.requests.map((r) => [r.path.split('?')[0], r.headers['x-vyn-language']])).toEqual([
      ['/__platform-api/data', 'en-US'],
      ['/__content-api/widget/data', 'en-US'],
      ['/__platform-api/data', 'pt-BR'],
      ['/__content-api/widget/data', 'pt-BR'],
    ]);
    profile.close();
    completeness.close();
    c.dispose();
  });

  it('asks for the completeness again after a save', async () => {
    backend.answer = { status: 200, body: { 'user-profile': fullModel, isFullProfile: false } };
    const c = await container();
    // The listener stays open across the save, so the completeness is in use when it has to be
    // loaded again.
    const completeness = c.listen(profileCompletenessProvider.future, () => {});
    const profile = c.listen(userProfileProvider, () => {});
    expect((await completeness.read()).isFullProfile).toBe(false);
    await c.read(userProfileProvider.future);
    // Switches the backend to complete before saving. A completeness kept from the first read
    // would still say false and fail the check.
    backend.answer = { status: 200, body: { 'user-profile': fullModel, isFullProfile: true } };
    await c.read(userProfileProvider.notifier).save({ firstName: 'Ana' });
    expect((await c.read(profileCompletenessProvider.future)).isFullProfile).toBe(true);
    // The save also sends requests of its own to the platform path, so only the content path is
    // counted: the first read and the one after the save.
    expect(backend.server.requests.filter((r) => r.path.startsWith('/__content-api/'))).toHaveLength(2);
    profile.close();
    completeness.close();
    c.dispose();
  });
});
