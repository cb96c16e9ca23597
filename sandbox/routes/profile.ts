/*
 * Plays the backend for a player's profile: it serves the stored values, takes updates, changes
 * passwords and tells which form fields are still empty. The handlers find the account behind a
 * request and work on one in-memory map of profiles keyed by account id, so an accepted update
 * shows in the next read and in the completeness answer. Stored values and form values differ in
 * places, and `formValueOf` and `store` translate between them. Passwords and sessions are kept in
 * the shared sign-in registry. The scenario settings decide at fixed points in the update and
 * password handlers whether a request is refused or fails.
 */
import type { FastifyReply } from 'fastify';
import { PROFILE_COMPLETENESS_BLOCK_ID } from '../../app.config';
import { defineRouteModule, FixtureReader } from '../route_module';
import { dataWidgetsOf } from './shared/data_widgets';
import { type SandboxAccount, signInRegistryOf } from './shared/sign_in_registry';

// The profile area: the "user-profile" data block, the profile update with its fill-once rule, the
// password change and the completeness content block. Profiles and passwords go back to their
// fixtures on reset.

const READ_AFTER_UPDATE = ['normal', 'failing'] as const;
/**
 * These lists serve twice: `check` tests incoming settings against them, and the scenario type is
 * derived from them. A new mode added here is accepted at once, so it also needs its branch in the
 * handler.
 */
const CHANGE_PASSWORD = ['token', 'no_token', 'refused', 'failing'] as const;
const UPDATE_PROFILE = ['accepted', 'refused'] as const;

type ProfileScenario = {
  /** failing: the first profile read after an accepted update answers 503 (the update is stored). */
  readAfterUpdate: (typeof READ_AFTER_UPDATE)[number];
  /**
   * token: a changed password answers a new session token; no_token: changed, answered `{}`;
   * refused: 400 with two coded errors; failing: 503 without details. A wrong current password
   * is refused in every mode but failing.
   */
  changePassword: (typeof CHANGE_PASSWORD)[number];
  /** refused: a well-formed update is answered 400 with `PROFILE_REFUSALS` and nothing is stored. */
  updateProfile: (typeof UPDATE_PROFILE)[number];
};

/**
 * Null and an absent key both mean "not given". Besides the form fields a profile can hold `state`
 * and `country`, which the form does not send.
 */
type StoredProfile = Record<string, string | null>;
/**
 * An error without `field` concerns no single input; the key is then simply absent from the JSON.
 */
type BackendError = { code?: string; message: string; field?: string };

/** The profile form's fields, in form order. */
export const FORM_FIELDS = [
  'firstName',
  'lastName',
  'email',
  'mobile',
  'documentType',
  'documentNumber',
  'countryCode',
  'address4',
  'dateOfBirth',
  'sex',
  'address',
  'postcode',
] as const;
type FormField = (typeof FORM_FIELDS)[number];

/** Fields that can always be changed; every other one is filled once. */
const ALWAYS_EDITABLE: readonly FormField[] = ['sex', 'postcode'];
/** Countries whose players must give a province. */
const COUNTRIES_WITH_PROVINCES = ['BR'];
/**
 * Used to fill the stored `country` next to the code; a code not listed here is stored as its own
 * name.
 */
const COUNTRY_NAMES: Record<string, string> = {
  AR: 'Argentina',
  BR: 'Brasil',
  CL: 'Chile',
  PT: 'Portugal',
  US: 'USA',
};
/** How the completeness names some missing fields: a text key whose last part names the field. */
const BRACKETED_NAMES: Partial<Record<FormField, string>> = {
  countryCode: '[:vyn.profile-form.country]',
  address4: '[:vyn.profile-form.province]',
  dateOfBirth: '[:vyn.profile-form.date-of-birth]',
  sex: '[:vyn.profile-form.gender]',
};
/**
 * Anchored at both ends, so a value that already has a time part is refused; `store` adds that
 * part itself.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

export const WRONG_PASSWORD: BackendError = {
  code: 'INVALID_CREDENTIALS',
  message: '[:vyn.profile-form.error-wrong-password]',
  field: 'currentPassword',
};
/** The refusal of an update: one error for a form field, one for none. */
export const PROFILE_REFUSALS: BackendError[] = [
  { code: 'EMAIL_IN_USE', message: 'This email address is already in use.', field: 'email' },
  { code: 'PROFILE_UNDER_REVIEW', message: 'Your profile is being reviewed. Try again later.' },
];
export const PASSWORD_REFUSALS: BackendError[] = [
  { code: 'PASSWORD_RECENTLY_USED', message: '[:vyn.profile-form.error-password-used]' },
  { code: 'PASSWORD_TOO_WEAK', message: 'This password is too easy to guess.' },
];

const unauthorized = (reply: FastifyReply) => reply.code(401).send({ message: 'unauthorized' });
const refuse = (reply: FastifyReply, status: number, errors: BackendError[]) =>
  reply.code(status).send({ errors });

/**
 * An empty text counts as not given, so a field stored as '' is reported as missing and can still
 * be filled.
 */
const isEmpty = (value: string | null | undefined) => value === null || value === undefined || value === '';

/** The value a stored profile gives a form field. */
function formValueOf(profile: StoredProfile, field: FormField): string | null {
  switch (field) {
    case 'address4':
      // The province may be stored under `state` instead. Only null or an absent `address4` falls
      // through to it; an empty text does not.
      return profile.address4 ?? profile.state ?? null;
    case 'dateOfBirth':
      // Cuts the stored `1990-05-17T00:00:00+00:00` down to `1990-05-17`, the form an update
      // sends. Without this, resending an unchanged date would look like a change and be refused
      // as locked.
      return profile.dateOfBirth?.split('T')[0] ?? null;
    default:
      return profile[field] ?? null;
  }
}

/** The form fields the player still has to give, in form order. */
export function missingFields(profile: StoredProfile): FormField[] {
  // Without a country the code is '', which is in no list, so the province is not asked for until
  // a country that needs one is stored.
  const countryCode = profile.countryCode ?? '';
  return FORM_FIELDS.filter(
    (field) =>
      (field !== 'address4' || COUNTRIES_WITH_PROVINCES.includes(countryCode)) &&
      isEmpty(formValueOf(profile, field)),
  );
}

/** Stores the non-empty values of an accepted update. */
function store(profile: StoredProfile, update: Record<FormField, string>): StoredProfile {
  // Works on a copy, so the profile passed in stays as it was and the caller decides when the new
  // one takes its place.
  const next = { ...profile };
  for (const field of FORM_FIELDS) {
    const value = update[field];
    // An empty text leaves the old value alone, so an update can fill or replace a value but not
    // clear it.
    if (value === '') continue;
    if (field === 'dateOfBirth') next.dateOfBirth = `${value}T00:00:00+00:00`;
    else if (field === 'countryCode') {
      next.countryCode = value;
      // Keeps name and code in step: `PT` stores `Portugal`, while an unlisted `FR` stores `FR`.
      next.country = COUNTRY_NAMES[value] ?? value;
    } else next[field] = value;
  }
  return next;
}

/** What is wrong with an update body: a field missing or not a text, a field unknown, a bad date. */
function bodyErrors(body: unknown): BackendError[] {
  // `typeof` also says "object" for null and for arrays, hence the two extra tests before the keys
  // are read.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return [{ code: 'VALIDATION_ERROR', message: 'the body must be an object' }];
  }
  const members = body as Record<string, unknown>;
  const errors: BackendError[] = [];
  for (const field of FORM_FIELDS) {
    // Only the type matters here: '' passes, so a client can send a field it has no value for,
    // while null and a missing key are refused.
    if (typeof members[field] !== 'string') {
      errors.push({ code: 'VALIDATION_ERROR', message: '[:vyn.marl-common.error-not-null]', field });
    }
  }
  for (const name of Object.keys(members)) {
    if (!(FORM_FIELDS as readonly string[]).includes(name)) {
      errors.push({ code: 'UNKNOWN_FIELD', message: 'This field is not part of the profile.', field: name });
    }
  }
  const date = members.dateOfBirth;
  // An empty date means "not given" and passes. A date that is no text was already reported in the
  // first loop, so it is skipped here and does not get a second error.
  if (typeof date === 'string' && date !== '' && !DATE.test(date)) {
    errors.push({ code: 'VALIDATION_ERROR', message: 'the date must read yyyy-MM-dd', field: 'dateOfBirth' });
  }
  return errors;
}

/**
 * Gives undefined both for a body that is no object and for a member that is no text, so the
 * caller needs a single test.
 */
const text = (body: unknown, key: string): string | undefined => {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
};

export default defineRouteModule<ProfileScenario>({
  area: 'profile',
  scenario: {
    defaults: () => ({ readAfterUpdate: 'normal', changePassword: 'token', updateProfile: 'accepted' }),
    // Returns the reason as a text when a setting is not allowed, and undefined when all three are
    // fine.
    check(settings) {
      if (!READ_AFTER_UPDATE.includes(settings.readAfterUpdate))
        return `readAfterUpdate must be one of ${READ_AFTER_UPDATE.join(', ')}`;
      if (!CHANGE_PASSWORD.includes(settings.changePassword))
        return `changePassword must be one of ${CHANGE_PASSWORD.join(', ')}`;
      if (!UPDATE_PROFILE.includes(settings.updateProfile))
        return `updateProfile must be one of ${UPDATE_PROFILE.join(', ')}`;
      return undefined;
    },
  },
  backend(app, ctx) {
    const fixtures = ctx.fixtures.json<Record<string, StoredProfile>>('profiles.json');
    // Copies each profile as well as the map, so the fixtures stay fit for the next reset. One
    // level is enough because the values are texts or null.
    const copy = () => new Map(Object.entries(fixtures).map(([id, profile]) => [id, { ...profile }]));
    let profiles = copy();
    /** Accounts whose next profile read fails (scenario readAfterUpdate). */
    const failingReads = new Set<string>();
    // The variable is given a new map, so code must go through `profileOf` and not hold on to the
    // old one. The marks are cleared too; otherwise one left from before the reset would break a
    // later read.
    ctx.onReset(() => {
      profiles = copy();
      failingReads.clear();
    });
    // An account without a stored profile gets an empty one: its fields count as missing, and its
    // first update can fill any of them.
    const profileOf = (accountId: string): StoredProfile => profiles.get(accountId) ?? {};

    // The accounts and passwords are the sign-in area's.
    const registry = signInRegistryOf(ctx);
    const fixtureAccounts = new FixtureReader('auth').json<SandboxAccount[]>('accounts.json');
    // A renewed session id does not match the `session` an account is listed with, so the id is
    // first traced back to the original one. The made accounts are asked for on each call, so
    // those added later are found too.
    const accountOfSession = (sessionId: string) => {
      const original = registry.originalSession(sessionId);
      return [...fixtureAccounts, ...registry.madeAccounts()].find((a) => a.session === original);
    };

    const widgets = dataWidgetsOf(ctx);
    // Looks the profile up when asked instead of handing over an object, so updates and resets
    // show without registering again.
    widgets.register('user-profile', (accountId) => profileOf(accountId));

    app.get<{ Querystring: Record<string, string | string[] | undefined> }>(
      '/__platform-api/data',
      async (request, reply) => {
        const accountId = ctx.players.accountOf(request);
        if (accountId === undefined) return unauthorized(reply);
        const asked = request.query['widget[]'];
        // One `widget[]` in the query arrives as a text and several as an array; both become a
        // list, and none gives an empty list.
        const names = asked === undefined ? [] : Array.isArray(asked) ? asked : [asked];
        // `delete` returns true only if the mark was there, so it tests and clears in one step and
        // just one read fails. The name test must stay first: otherwise a request for other
        // widgets would use up the mark.
        if (names.includes('user-profile') && failingReads.delete(accountId)) {
          return refuse(reply, 503, [{ code: 'SERVICE_UNAVAILABLE', message: 'try later' }]);
        }
        return reply.send(widgets.answer(names, accountId, request));
      },
    );

    app.put('/__platform-api/user-profile', async (request, reply) => {
      const accountId = ctx.players.accountOf(request);
      if (accountId === undefined) return unauthorized(reply);
      // Runs before the scenario check, so a malformed body gets its own errors even when updates
      // are set to be refused.
      const invalid = bodyErrors(request.body);
      if (invalid.length > 0) return refuse(reply, 400, invalid);
      if (ctx.scenario().updateProfile === 'refused') return refuse(reply, 400, PROFILE_REFUSALS);
      const update = request.body as Record<FormField, string>;
      const profile = profileOf(accountId);
      // The form sends all its fields each time, so a filled field is fine as long as it comes
      // back unchanged. With `Ana` stored, `Ana` passes, while `Anna` and '' are both locked.
      // Comparing form values, not raw ones, makes this work for the date and the province.
      const locked = FORM_FIELDS.filter((field) => {
        if (ALWAYS_EDITABLE.includes(field)) return false;
        const stored = formValueOf(profile, field);
        return !isEmpty(stored) && update[field] !== stored;
      });
      // One locked field refuses the whole update; nothing has been stored at this point.
      if (locked.length > 0) {
        return refuse(reply, 400, [
          ...locked.map((field) => ({
            code: 'FIELD_LOCKED',
            message: '[:vyn.profile-form.error-field-locked]',
            field,
          })),
          // A name outside the form, as the real backend sends too.
          { code: 'PROFILE_LOCKED', message: 'Filled-in data can no longer be changed.', field: 'profile' },
        ]);
      }
      profiles.set(accountId, store(profile, update));
      // Marked only after the update is stored, so refused updates never cause a failing read.
      if (ctx.scenario().readAfterUpdate === 'failing') failingReads.add(accountId);
      return reply.send({});
    });

    app.put('/__platform-api/change-password', async (request, reply) => {
      const sessionId = ctx.players.sessionIdOf(request);
      const accountId = ctx.players.accountOf(request);
      // The session id is needed besides the account id: it leads to the account that holds the
      // password, and it is the id renewed below.
      const account = sessionId === undefined ? undefined : accountOfSession(sessionId);
      if (sessionId === undefined || accountId === undefined || account === undefined) {
        return unauthorized(reply);
      }
      const current = text(request.body, 'currentPassword');
      const next = text(request.body, 'newPassword');
      const confirmation = text(request.body, 'newPassword__tirn_pwd_confirm');
      if (current === undefined || next === undefined || confirmation === undefined) {
        return refuse(reply, 400, [
          { code: 'VALIDATION_ERROR', message: 'all three passwords are required' },
        ]);
      }
      const mode = ctx.scenario().changePassword;
      // Comes before the password is compared, so in this mode a wrong current password gets 503
      // as well.
      if (mode === 'failing') return reply.code(503).send({});
      if (current !== registry.passwordOf(account)) return refuse(reply, 400, [WRONG_PASSWORD]);
      if (next !== confirmation) {
        return refuse(reply, 400, [
          {
            code: 'PASSWORDS_DO_NOT_MATCH',
            message: '[:vyn.profile-form.error-confirm-pass]',
            field: 'newPassword__tirn_pwd_confirm',
          },
        ]);
      }
      // Placed after the checks on the current password and the confirmation, so these coded
      // errors appear only for a request that would otherwise succeed.
      if (mode === 'refused') return refuse(reply, 400, PASSWORD_REFUSALS);
      // From here on the new password counts. The `no_token` answer follows this line on purpose:
      // that mode changes the password and only holds back the session.
      registry.changePassword(account, next);
      if (mode === 'no_token') return reply.send({});
      const renewed = registry.renewSession(sessionId);
      // The renewed id must be made known to the player lookup, or the next request with it would
      // not be tied to this account. The currency is carried over from the player's balance, with
      // BRL when there is none.
      ctx.players.knowSession(renewed, accountId, ctx.players.balanceOf(accountId)?.currency ?? 'BRL');
      // The token goes out twice: in the cookie for clients known by it, and in the body for those
      // that send it as a header.
      return reply
        .header('set-cookie', `sessionId=${renewed}; Path=/; Secure; HttpOnly; SameSite=None`)
        .send({ token: renewed });
    });

    app.get<{ Querystring: { id?: string } }>('/__content-api/widget/data', async (request, reply) => {
      // The block id is checked before the player, so a guest asking for another block gets 404,
      // not 401.
      if (request.query.id !== PROFILE_COMPLETENESS_BLOCK_ID) {
        return reply.code(404).send({ message: 'unknown content block' });
      }
      const accountId = ctx.players.accountOf(request);
      if (accountId === undefined) return unauthorized(reply);
      const missing = missingFields(profileOf(accountId));
      return reply.send({
        isFullProfile: missing.length === 0,
        emptyFields: missing.map((field) => BRACKETED_NAMES[field] ?? field),
      });
    });
  },
});
