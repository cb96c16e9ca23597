/*
 * Sends requests to a running sandbox and checks how its profile, completeness and password routes
 * answer. Many answers pass through the app's own reader and mapper, so a block the app could not
 * parse fails here as well. One sandbox serves the whole run and is reset before each test, so a
 * stored update or a changed password does not reach the next one. A test that needs a special
 * answer sets the scenario first, makes the call, then reads the profile or signs in to see what
 * was really stored.
 */
import { PROFILE_COMPLETENESS_BLOCK_ID } from '../../app.config';
import { readProfileCompletenessModel } from '../../src/datasources/profile/profile_completeness_model';
import { readUserProfileWidgetResponse } from '../../src/datasources/profile/user_profile_widget_response';
import { UserProfileMapper } from '../../src/mappers/profile/user_profile_mapper';
import type { JsonObject } from '../../src/utils/json_reader';
import { sandboxRequest, startSandbox, type Sandbox } from '../index';
import { PASSWORD_REFUSALS, PROFILE_REFUSALS, WRONG_PASSWORD } from './profile';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const API = 'https://api.vyn-sample.test';
const ANA = { 'x-vyn-auth-token': 'sandbox-session-ana' };
// The web build's player: known by the cookie alone.
const BRUNO = { cookie: 'sessionId=sandbox-session-bruno' };
const DORA = { 'x-vyn-auth-token': 'sandbox-session-dora' };

async function call(
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
) {
  // Ana is the default player because `??` falls back only when `headers` is left out. Passing
  // `{}` therefore sends no token and no cookie, which is how the tests act as a guest. An empty
  // response text gives `json` undefined instead of a parse error.
  const res = await sandboxRequest(sandbox, `${API}${path}`, {
    method: init.method,
    headers: {
      ...(init.body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(init.headers ?? ANA),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return {
    status: res.status,
    headers: res.headers,
    json: res.text === '' ? undefined : (JSON.parse(res.text) as JsonObject),
  };
}
/**
 * The body is keyed by the route module's `area`, so `{ updateProfile: 'refused' }` reaches the
 * profile module's settings.
 */
const scenario = (profile: Record<string, unknown>) =>
  sandboxRequest(sandbox, `${sandbox.controlUrl}/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ profile }),
  });

const profileOf = async (headers: Record<string, string> = ANA) => {
  // The status is asserted inside the helper, so a test that expects a failing read has to use
  // `call` directly.
  const res = await call('/__platform-api/data?widget[]=user-profile', { headers });
  expect(res.status).toBe(200);
  return new UserProfileMapper().map(readUserProfileWidgetResponse(res.json!).userProfile!);
};
const completenessOf = async (headers: Record<string, string> = ANA) =>
  readProfileCompletenessModel(
    (await call(`/__content-api/widget/data?id=${PROFILE_COMPLETENESS_BLOCK_ID}`, { headers })).json!,
  );

/** Ana's update: her stored values, with the two she lacks. */
const anaUpdate = {
  firstName: 'Ana',
  lastName: 'Souza',
  email: 'ana@vyn-sample.test',
  mobile: '+5511987654321',
  documentType: '3',
  documentNumber: '1234567890',
  countryCode: 'BR',
  address4: 'SP',
  dateOfBirth: '1990-05-17',
  sex: 'F',
  address: 'Rua Augusta 1500',
  postcode: '01304001',
};
/**
 * The route wants every form field in each update, so tests spread `anaUpdate` and change single
 * values instead of sending a partial body.
 */
const update = (body: unknown, headers: Record<string, string> = ANA) =>
  call('/__platform-api/user-profile', { method: 'PUT', body, headers });

describe('the user-profile block', () => {
  it('answers the partly filled profile, "address4" null beside "state"', async () => {
    const res = await call('/__platform-api/data?widget[]=user-profile');
    const block = res.json!['user-profile'] as JsonObject;
    // The raw block carries null for what is not filled in; the mapper turns those nulls into
    // undefined, which the mapped checks below rely on.
    expect(block).toMatchObject({ address4: null, state: null, countryCode: 'BR', dateOfBirth: null });
    const profile = await profileOf();
    expect(profile).toMatchObject({ firstName: 'Ana', countryCode: 'BR', province: undefined });
    expect(profile.dateOfBirth).toBeUndefined();
  });

  it('answers the almost empty profile of the player known by the cookie', async () => {
    expect(await profileOf(BRUNO)).toMatchObject({ email: 'bruno@vyn-sample.test', firstName: undefined });
  });

  it('leaves out blocks no area serves and refuses a guest', async () => {
    // An unknown widget name is not an error: the answer is 200-style JSON with no entry for it.
    // The guest check passes `{}` to drop Ana's default token.
    expect((await call('/__platform-api/data?widget[]=nothing-here')).json).toEqual({});
    expect((await call('/__platform-api/data?widget[]=user-profile', { headers: {} })).status).toBe(401);
  });
});

describe('the completeness block', () => {
  // The lists are compared in full and in form order. Ana's country is BR, so her missing province
  // counts. Bruno and Dora have no country yet, so the province is not listed for them although
  // they have none: Bruno lacks ten of the twelve fields, all but the email and the province.
  it.each([
    ['Ana', ANA, ['[:vyn.profile-form.province]', '[:vyn.profile-form.date-of-birth]']],
    [
      'Bruno',
      BRUNO,
      [
        'firstName',
        'lastName',
        'mobile',
        'documentType',
        'documentNumber',
        '[:vyn.profile-form.country]',
        '[:vyn.profile-form.date-of-birth]',
        '[:vyn.profile-form.gender]',
        'address',
        'postcode',
      ],
    ],
    [
      'Dora',
      DORA,
      [
        'email',
        '[:vyn.profile-form.country]',
        '[:vyn.profile-form.date-of-birth]',
        '[:vyn.profile-form.gender]',
        'postcode',
      ],
    ],
  ])('names what %s lacks, as form names and text keys', async (_, headers, emptyFields) => {
    expect(await completenessOf(headers)).toEqual({ isFullProfile: false, emptyFields });
  });

  it('answers 404 for another block', async () => {
    expect((await call('/__content-api/widget/data?id=another')).status).toBe(404);
  });
});

describe('the profile update', () => {
  it('stores what was missing: the profile reads it back and is complete', async () => {
    expect((await update(anaUpdate)).status).toBe(200);
    // The date goes out as `1990-05-17`, is stored with a time part and comes back from the mapper
    // as numbers, so this covers the whole round trip.
    expect(await profileOf()).toMatchObject({
      province: 'SP',
      dateOfBirth: { year: 1990, month: 5, day: 17 },
    });
    expect(await completenessOf()).toEqual({ isFullProfile: true, emptyFields: [] });
  });

  // Ana's other values are resent unchanged, which the fill-once rule accepts; only these two
  // fields may differ from what is stored.
  it('always takes a new sex and postcode', async () => {
    expect((await update({ ...anaUpdate, sex: 'M', postcode: '20040002' })).status).toBe(200);
    expect(await profileOf()).toMatchObject({ sex: 'M', postcode: '20040002' });
  });

  it('refuses changes to stored fields, naming them and one name outside the form', async () => {
    const res = await update({ ...anaUpdate, firstName: 'Anna', countryCode: 'AR' });
    expect(res.status).toBe(400);
    // The errors follow the form's field order, not the order of the body, and the entry for
    // `profile` comes last.
    expect((res.json!.errors as JsonObject[]).map((e) => [e.code, e.field])).toEqual([
      ['FIELD_LOCKED', 'firstName'],
      ['FIELD_LOCKED', 'countryCode'],
      ['PROFILE_LOCKED', 'profile'],
    ]);
    // The body also held a valid new province, `SP`. It is still undefined here, which shows that
    // one locked field stops the whole update.
    expect(await profileOf()).toMatchObject({ firstName: 'Ana', province: undefined });
  });

  // Each body breaks one rule and must give exactly one error. `postcode: undefined` is dropped by
  // `JSON.stringify`, so the key is really absent from the request. The date is a text, so it
  // passes the type check and fails only on its form.
  it.each<[string, unknown, string[]]>([
    ['a missing key', { ...anaUpdate, postcode: undefined }, ['postcode']],
    ['a value that is no text', { ...anaUpdate, sex: 1 }, ['sex']],
    ['a key outside the form', { ...anaUpdate, state: 'SP' }, ['state']],
    ['a date of another form', { ...anaUpdate, dateOfBirth: '17/05/1990' }, ['dateOfBirth']],
  ])('refuses %s', async (_, body, fields) => {
    const res = await update(body);
    expect(res.status).toBe(400);
    expect((res.json!.errors as JsonObject[]).map((e) => e.field)).toEqual(fields);
  });

  it('can break the one reading that follows an accepted update', async () => {
    await scenario({ readAfterUpdate: 'failing' });
    expect((await update(anaUpdate)).status).toBe(200);
    // This read uses up the failure, so the next one through `profileOf` gets 200 and shows that
    // the update had been stored all the while.
    expect((await call('/__platform-api/data?widget[]=user-profile')).status).toBe(503);
    expect(await profileOf()).toMatchObject({ province: 'SP' });
  });

  it('refuses a well-formed update in the refused scenario: one field error, one without field', async () => {
    await scenario({ updateProfile: 'refused' });
    const res = await update(anaUpdate);
    expect([res.status, res.json!.errors]).toEqual([400, PROFILE_REFUSALS]);
    // Pins the shape the test is named after: the second refusal has no `field` key at all, so the
    // map yields undefined for it.
    expect(PROFILE_REFUSALS.map((e) => e.field)).toEqual(['email', undefined]);
    expect((await profileOf()).province).toBeUndefined();
  });

  it('goes back to the fixtures on reset', async () => {
    await update(anaUpdate);
    // An extra reset inside the test, after the update, since the one in `beforeEach` ran too
    // early to prove anything about it.
    sandbox.reset();
    expect((await profileOf()).province).toBeUndefined();
  });
});

describe('the password change', () => {
  const change = (body: unknown, headers: Record<string, string> = ANA) =>
    call('/__platform-api/change-password', { method: 'PUT', body, headers });
  // The confirmation repeats the new password unless a test passes another one, so the mismatch
  // rule does not get in the way of other checks.
  const passwords = (current: string, next: string, confirmation = next) => ({
    currentPassword: current,
    newPassword: next,
    newPassword__tirn_pwd_confirm: confirmation,
  });
  // Empty headers keep Ana's default token out of the request, so the result depends on the name
  // and password alone.
  const signIn = (username: string, password: string) =>
    call('/__platform-api/sign-in-new', { method: 'POST', body: { username, password }, headers: {} });
  const authSession = (id: string) =>
    call('/__platform-api/auth-session', { headers: { cookie: `sessionId=${id}` } });

  it('hands out a new session, known everywhere, and the new password signs in', async () => {
    const res = await change(passwords('Ana12345', 'Ana4321'));
    expect(res.status).toBe(200);
    const token = res.json!.token as string;
    expect(token).not.toBe('sandbox-session-ana');
    // The semicolon closes the cookie value, so a longer value that merely starts with the token
    // would not match.
    expect(String(res.headers['set-cookie'])).toContain(`sessionId=${token};`);
    const session = await authSession(token);
    // The new token is tried as a cookie here and as the header token below, because the web build
    // and the other clients identify themselves differently.
    expect(session.json).toMatchObject({ sessionId: token, session: { authData: { accountId: 700123 } } });
    expect(await profileOf({ 'x-vyn-auth-token': token })).toMatchObject({ firstName: 'Ana' });
    expect((await signIn('ana.sandbox', 'Ana4321')).status).toBe(200);
    expect((await signIn('ana.sandbox', 'Ana12345')).json?.errors).toMatchObject([
      { code: 'INVALID_CREDENTIALS' },
    ]);
  });

  it('refuses a wrong current password under its field and changes nothing', async () => {
    // New password and confirmation agree, so the wrong current password is the only reason left
    // for the refusal. Bruno also covers a player known by the cookie.
    const res = await change(passwords('wrong', 'Ana4321'), BRUNO);
    expect(res.status).toBe(400);
    expect(res.json).toEqual({ errors: [WRONG_PASSWORD] });
    expect((await signIn('bruno.sandbox', 'Bruno123')).status).toBe(200);
  });

  it.each<[string, number, unknown]>([
    ['refused', 400, { errors: PASSWORD_REFUSALS }],
    ['failing', 503, {}],
  ])('answers the %s scenario', async (mode, status, body) => {
    await scenario({ changePassword: mode });
    const res = await change(passwords('Ana12345', 'Ana4321'));
    expect([res.status, res.json]).toEqual([status, body]);
    // The old password still signs in, so both modes must stop before the password is changed.
    expect((await signIn('ana.sandbox', 'Ana12345')).status).toBe(200);
  });

  it('changes the password without a new session in the no_token scenario, until the reset', async () => {
    await scenario({ changePassword: 'no_token' });
    // The empty object is the point: the password has changed, as the sign-in below shows, but the
    // client gets no token to go on with.
    expect((await change(passwords('Ana12345', 'Ana4321'))).json).toEqual({});
    expect((await signIn('ana.sandbox', 'Ana4321')).status).toBe(200);
    sandbox.reset();
    expect((await signIn('ana.sandbox', 'Ana12345')).status).toBe(200);
  });

  it('refuses a guest', async () => {
    expect((await change(passwords('Ana12345', 'Ana4321'), {})).status).toBe(401);
  });
});
