/*
 * Pins the rules of the personal-data form through plain function calls, without rendering: which
 * fields can be changed or must be filled, what the lists offer, how stored values are shown, and
 * what counts as a change and is sent. The profile ana is partly filled, empty holds nothing, and
 * labels is the document-type configuration shared by the list and display tests. For the
 * difference and the body, valuesOf turns a profile into form values, so a test states only what
 * the player changed.
 */
import { UserProfile, type UserProfileFields } from '../../entities/profile/user_profile';
import { Translations } from '../../entities/translations/translations';
import { ProfileFieldFailure } from '../../utils/profile_field_failure';
import { AccountTexts } from './account_texts';
import {
  isPersonalDataFieldEditable,
  isPersonalDataFieldRequired,
  PERSONAL_DATA_COUNTRIES,
  PERSONAL_DATA_FIELDS,
  personalDataBirthDateRange,
  personalDataBody,
  personalDataDiff,
  personalDataDisplayValue,
  personalDataDocumentTypeIds,
  personalDataDocumentTypeKey,
  personalDataFieldFailure,
  personalDataFieldOf,
  personalDataLabel,
  personalDataOptions,
  personalDataProvinces,
  profileFieldValue,
} from './personal_data_form';

/**
 * Built without translations, so the label test meets the default English texts.
 */
const texts = new AccountTexts();
const profile = (fields: UserProfileFields = {}) => new UserProfile(fields);
/** Ana: partly filled, Brazilian, without province or date of birth. */
const ana = profile({
  firstName: 'Ana',
  lastName: 'Souza',
  email: 'ana@vyn-sample.test',
  mobile: '+5511987654321',
  documentType: '3',
  documentNumber: '1234567890',
  countryCode: 'BR',
  country: 'Brasil',
  sex: 'F',
  address: 'Rua Augusta 1500',
  postcode: '',
});
const empty = profile();
/**
 * BR lists "3" before "2" and has no "5", while "default" has no "3". The tests can so tell apart
 * configured order, the fallback of a whole country and the fallback of a single id.
 */
const labels = new Map([
  [
    'BR',
    new Map([
      ['3', 'rg'],
      ['2', 'passport'],
    ]),
  ],
  [
    'default',
    new Map([
      ['2', 'passport-default'],
      ['5', 'bill'],
    ]),
  ],
]);

describe('the fill-once rule', () => {
  // A given country wins over the stored one even when it is empty: Ana's stored BR has provinces,
  // but with "" the province is locked. The postcode stays open although it is stored, and names
  // that are no form fields, such as "country", are never editable.
  it.each<[string, UserProfile, string | undefined, boolean]>([
    ['firstName', ana, undefined, false],
    ['firstName', empty, undefined, true],
    ['firstName', profile({ firstName: '' }), undefined, true],
    ['sex', ana, undefined, true],
    ['postcode', ana, undefined, true],
    ['postcode', profile({ postcode: '01304001' }), undefined, true],
    ['dateOfBirth', ana, undefined, true],
    ['dateOfBirth', profile({ dateOfBirth: { year: 1990, month: 5, day: 17 } }), undefined, false],
    // The province follows the country's list: the stored country, or the given one.
    ['address4', ana, undefined, true],
    ['address4', ana, 'AR', false],
    ['address4', ana, '', false],
    ['address4', empty, undefined, false],
    ['address4', empty, 'EC', true],
    ['address4', profile({ countryCode: 'BR', province: 'SP' }), undefined, false],
    ['first-name', empty, undefined, false],
    ['country', empty, undefined, false],
  ])('%s of %s with the country %p is editable: %p', (field, stored, country, editable) => {
    expect(isPersonalDataFieldEditable(field, stored, country)).toBe(editable);
  });

  // Only address4 depends on the country. The row "province" is false even for BR because the form
  // knows that field as address4.
  it.each<[string, string | undefined, boolean]>([
    ['address4', 'BR', true],
    ['address4', 'EC', true],
    ['address4', 'AR', false],
    ['address4', undefined, false],
    ['postcode', 'AR', true],
    ['sex', undefined, true],
    ['province', 'BR', false],
  ])('%s with the country %p is required: %p', (field, country, required) => {
    expect(isPersonalDataFieldRequired(field, country)).toBe(required);
  });
});

describe('the choice lists', () => {
  it('holds 27 states for BR and 24 provinces for EC, none elsewhere', () => {
    expect(personalDataProvinces('BR')).toHaveLength(27);
    expect(personalDataProvinces('BR')).toContain('SP');
    expect(personalDataProvinces('EC')).toHaveLength(24);
    expect(personalDataProvinces('EC')[23]).toBe('Zamora Chinchipe');
    // "toString" is inherited by every plain object, so a lookup without an own-property check
    // would return a function here instead of the empty list.
    expect([
      personalDataProvinces('AR'),
      personalDataProvinces(undefined),
      personalDataProvinces('toString'),
    ]).toEqual([[], [], []]);
  });

  it('lists 246 countries by code, ordered by name without case or accents', () => {
    const codes = PERSONAL_DATA_COUNTRIES.map(([code]) => code);
    expect(codes).toHaveLength(246);
    expect(new Set(codes).size).toBe(246);
    expect(codes.slice(0, 4)).toEqual(['AF', 'AX', 'AL', 'DZ']);
    // NFD splits an accented letter into its base and a combining mark, which the pattern then
    // removes. "Åland Islands" so compares as "aland islands" and belongs between Afghanistan and
    // Albania; by raw character codes it would come after Zimbabwe.
    const plain = (name: string) =>
      name
        .normalize('NFD')
        .replace(/\p{Mn}/gu, '')
        .toLowerCase();
    const names = PERSONAL_DATA_COUNTRIES.map(([, name]) => plain(name));
    // The copy matters because sort works in place: sorting names itself would compare the array
    // with itself and always pass.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    const named = new Map(PERSONAL_DATA_COUNTRIES);
    // The table has entries a plain two-letter country list would lack, such as England beside the
    // United Kingdom, and its own spellings, such as "USA".
    expect(
      ['ENG', 'NIR', 'SCT', 'WLS', 'AN', 'GB', 'US', 'CI', 'VA', 'MK', 'RE', 'SZ'].map((c) => named.get(c)),
    ).toEqual([
      'England',
      'Northern Ireland',
      'Scotland',
      'Wales',
      'Netherlands Antilles',
      'United Kingdom',
      'USA',
      'Ivory Coast',
      'Holy See (Vatican City State)',
      'Macedonia FYR',
      'Réunion',
      'Swaziland',
    ]);
    // Absences are pinned as well, so swapping in a fuller country list fails here and not just on
    // the count.
    expect(['AU', 'BL', 'BQ', 'CW', 'MF', 'PS', 'SS', 'SX'].filter((c) => named.has(c))).toEqual([]);
  });

  // Ids come in the order of the configuration, hence "3" before "2" for BR. AR has no map of its
  // own and so reads "default", as does a missing country.
  it.each<[string, string | undefined, readonly string[]]>([
    ['the country', 'BR', ['3', '2']],
    ['"default"', 'AR', ['2', '5']],
    ['no country', undefined, ['2', '5']],
  ])('offers the document types of %s', (_, country, ids) => {
    expect(personalDataDocumentTypeIds(labels, country)).toEqual(ids);
  });

  // An empty configuration has no "default" either, which leaves the built-in pair.
  it('falls back to "3" and "8" without any configured types', () => {
    expect(personalDataDocumentTypeIds(new Map(), 'BR')).toEqual(['3', '8']);
  });

  // The key falls back id by id, unlike the offered list: BR has no "5" and takes "bill" from
  // "default", although "5" is not offered there. "8" is in neither map and has no key.
  it.each<[string | undefined, string, string | undefined]>([
    ['BR', '3', 'rg'],
    ['BR', '5', 'bill'],
    ['AR', '2', 'passport-default'],
    ['BR', '8', undefined],
  ])('the label key of %p and %s is %p', (country, id, key) => {
    expect(personalDataDocumentTypeKey(labels, country, id)).toBe(key);
  });

  // Type 3 has a text of its own and one under its configured key, and the latter wins: BR shows
  // "RG", not "Identity card". Type 2 has neither, so its bare id is the label.
  const translated = new AccountTexts(
    new Translations({
      entries: [
        ['widgets.PaymentProviderFormDravoWidget.kyc_documentType_3', 'Identity card'],
        ['vyn.marl-account.rg', 'RG'],
      ],
    }),
  );

  // A pick that no option holds is appended with its raw value as label, so AR with "3" ends in
  // "3:3" despite the translated name. An empty pick appends nothing.
  it.each<
    [string, Parameters<typeof personalDataOptions>[0], string | undefined, string | undefined, string[]]
  >([
    ['sex', 'sex', undefined, undefined, ['M:Male', 'F:Female']],
    ['a stored sex outside the list', 'sex', undefined, 'X', ['M:Male', 'F:Female', 'X:X']],
    ['document types of BR', 'documentType', 'BR', '3', ['3:RG', '2:2']],
    ['a document type the country lacks', 'documentType', 'AR', '3', ['2:2', '5:5', '3:3']],
    ['provinces of EC with a pick of BR', 'address4', 'EC', 'SP', ['Azuay:Azuay', 'SP:SP']],
    ['no provinces', 'address4', 'AR', '', []],
  ])('%s', (_, field, country, pick, expected) => {
    const options = personalDataOptions(field, {
      countryCode: country,
      pick,
      texts: translated,
      documentTypeLabels: labels,
    });
    const shown = options.map((o) => `${o.value}:${o.label}`);
    // EC gives 24 provinces plus the foreign pick, so only the two ends are compared: "Azuay"
    // opens the list and BR's "SP" closes it.
    if (field === 'address4' && country === 'EC')
      expect([shown[0], shown[shown.length - 1]]).toEqual(expected);
    else expect(shown).toEqual(expected);
  });

  it("labels a document type by its configured key's text, else the type's own text", () => {
    const withTexts = new AccountTexts(
      new Translations({
        entries: [
          ['widgets.PaymentProviderFormDravoWidget.kyc_documentType_2', 'Passport'],
          ['vyn.marl-account.bill', 'Utility bill'],
        ],
      }),
    );
    // For AR both types come from "default". The key "passport-default" has no text, so type 2
    // falls back to its own "Passport", while type 5 is named through "bill".
    const options = personalDataOptions('documentType', {
      countryCode: 'AR',
      pick: undefined,
      texts: withTexts,
      documentTypeLabels: labels,
    });
    expect(options.map((o) => o.label)).toEqual(['Passport', 'Utility bill']);
  });
});

describe('stored and shown values', () => {
  // Copies Ana's fields and adds a province and a date of birth; the mobile is stored here without
  // its plus sign.
  const born = profile({
    ...ana,
    dateOfBirth: { year: 1990, month: 5, day: 7 },
    province: 'SP',
    mobile: '5511987654321',
  });

  // Fields are read by form name: address4 reads the profile's province, while "province" and
  // "country" give nothing although the profile has such properties. Month 5 and day 7 are padded
  // to "05" and "07", and an empty postcode stays "" and does not become undefined.
  it.each<[string, string | undefined]>([
    ['address4', 'SP'],
    ['dateOfBirth', '1990-05-07'],
    ['postcode', ''],
    ['province', undefined],
    ['country', undefined],
  ])('stores %s as %p', (field, value) => {
    expect(profileFieldValue(field, born)).toBe(value);
  });

  // An empty country name gives way to the code, so the row with "" shows "BR". The date follows
  // the locale's order, and a mobile stored without a plus is shown with one.
  it.each<[string, UserProfile, string, string | undefined]>([
    ['dateOfBirth', born, 'pt-BR', '07/05/1990'],
    ['dateOfBirth', born, 'en-US', '05/07/1990'],
    ['dateOfBirth', empty, 'en-US', undefined],
    ['mobile', born, 'en-US', '+55 11 98765 4321'],
    ['sex', born, 'en-US', 'Female'],
    ['sex', profile({ sex: 'X' }), 'en-US', 'X'],
    ['countryCode', born, 'en-US', 'Brasil'],
    ['countryCode', profile({ countryCode: 'BR', country: '' }), 'en-US', 'BR'],
    ['documentType', born, 'en-US', 'RG'],
    ['documentType', profile({ documentType: '' }), 'en-US', ''],
    ['firstName', born, 'en-US', 'Ana'],
  ])('shows %s of %s in %s as %p', (field, stored, tag, shown) => {
    const withLabel = new AccountTexts(new Translations({ entries: [['vyn.marl-account.rg', 'RG']] }));
    expect(personalDataDisplayValue(field, stored, tag, withLabel, labels)).toBe(shown);
  });

  it('labels every field, and any other name as it is', () => {
    expect(PERSONAL_DATA_FIELDS.map((f) => personalDataLabel(f, texts))).toEqual([
      'First name',
      'Last name',
      'Email',
      'Mobile',
      'Document type',
      'Document number',
      'Country',
      'Province',
      'Date of birth',
      'Sex',
      'Address',
      'Postcode',
    ]);
    expect(personalDataLabel('first-name', texts)).toBe('first-name');
  });
});

describe('personalDataFieldOf', () => {
  // Whatever precedes the last dot is ignored, so both prefixes work and "[:date-of-birth]" needs
  // none. Both brackets are required, which rules out the bare "first-name" and the unclosed key.
  // "constructor" is inherited by plain objects and has to be rejected by the own-property check.
  it.each<[string, string | undefined]>([
    ['firstName', 'firstName'],
    ['address4', 'address4'],
    ['[:vyn.profile-form.first-name]', 'firstName'],
    ['[:vyn.profile-form.province]', 'address4'],
    ['[:vyn.marl-account.country-state]', 'address4'],
    ['[:vyn.profile-form.gender]', 'sex'],
    ['[:vyn.profile-form.country]', 'countryCode'],
    ['[:date-of-birth]', 'dateOfBirth'],
    ['first-name', undefined],
    ['[:vyn.profile-form.nickname]', undefined],
    ['[:vyn.profile-form.first-name', undefined],
    ['[:vyn.profile-form.constructor]', undefined],
    ['', undefined],
  ])('%j gives %p', (name, field) => {
    expect(personalDataFieldOf(name)).toBe(field);
  });
});

/** Form values as the page builds them: every field, "" where nothing is typed or picked. */
function valuesOf(stored: UserProfile, changes: Record<string, string> = {}): Record<string, string> {
  const values: Record<string, string> = {};
  for (const field of PERSONAL_DATA_FIELDS) values[field] = profileFieldValue(field, stored) ?? '';
  // The changes are spread last so that they replace the stored values.
  return { ...values, ...changes };
}

describe('the difference and the body', () => {
  // Blanks are trimmed before comparing, so "  " equals the stored "". Ana's first name and email
  // are stored and therefore locked, and typing over them yields no difference. The result follows
  // the field list: sex comes before postcode although the change names the postcode first.
  it.each<[string, Record<string, string>, [string, string][]]>([
    ['nothing changed', {}, []],
    ['a text typed and deleted again', { postcode: '' }, []],
    ['blanks around a value', { postcode: '  ' }, []],
    ['the same mobile digits written otherwise', { mobile: '+55 (11) 98765-4321' }, []],
    ['a locked field changed', { firstName: 'Anna', email: 'x@y.z' }, []],
    [
      'the postcode and the sex',
      { postcode: ' 01304-001 ', sex: 'M' },
      [
        ['sex', 'M'],
        ['postcode', '01304-001'],
      ],
    ],
    ['a province picked', { address4: 'SP' }, [['address4', 'SP']]],
  ])('%s', (_, changes, diff) => {
    expect([...personalDataDiff(ana, valuesOf(ana, changes), PERSONAL_DATA_FIELDS)]).toEqual(diff);
  });

  it('counts only the listed fields', () => {
    const values = valuesOf(empty, { firstName: 'Bruno', postcode: '123' });
    // The typed first name could be changed on this empty profile, but it is not listed and so is
    // left out.
    expect([...personalDataDiff(empty, values, ['postcode'])]).toEqual([['postcode', '123']]);
  });

  it('sends a mobile as its digits', () => {
    const values = valuesOf(empty, { mobile: '+55 (21) 91234-5678' });
    expect([...personalDataDiff(empty, values, PERSONAL_DATA_FIELDS)]).toEqual([['mobile', '5521912345678']]);
    expect(personalDataBody(empty, values, PERSONAL_DATA_FIELDS).mobile).toBe('5521912345678');
  });

  it('sends all 12 keys in form order, repeating the locked values', () => {
    const values = valuesOf(ana, {
      firstName: 'Anna',
      address4: 'SP',
      dateOfBirth: '1990-05-17',
      postcode: ' 013 ',
    });
    const body = personalDataBody(ana, values, PERSONAL_DATA_FIELDS);
    // Comparing entries checks key order too. The typed "Anna" is dropped for the stored "Ana",
    // and the locked mobile keeps its plus because stored values are sent without normalising. The
    // postcode is open, so " 013 " goes out as "013".
    expect(Object.entries(body)).toEqual([
      ['firstName', 'Ana'],
      ['lastName', 'Souza'],
      ['email', 'ana@vyn-sample.test'],
      ['mobile', '+5511987654321'],
      ['documentType', '3'],
      ['documentNumber', '1234567890'],
      ['countryCode', 'BR'],
      ['address4', 'SP'],
      ['dateOfBirth', '1990-05-17'],
      ['sex', 'F'],
      ['address', 'Rua Augusta 1500'],
      ['postcode', '013'],
    ]);
  });

  // AR has no province list, so the typed "SP" is ignored in both cases, even where nothing is
  // stored and another field would be open.
  it.each<[string, UserProfile, string]>([
    ['no stored province', profile({ countryCode: 'AR' }), ''],
    ['a stored province', profile({ countryCode: 'AR', province: 'Córdoba' }), 'Córdoba'],
  ])('keeps the province of a country without list locked with %s', (_, stored, sent) => {
    const body = personalDataBody(stored, valuesOf(stored, { address4: 'SP' }), PERSONAL_DATA_FIELDS);
    expect(body.address4).toBe(sent);
    // The difference has to agree with the body, or Save would be offered for a change that is
    // never sent.
    expect(
      personalDataDiff(stored, valuesOf(stored, { address4: 'SP' }), PERSONAL_DATA_FIELDS).has('address4'),
    ).toBe(false);
  });

  it('sends an unlisted field with its stored value', () => {
    const values = valuesOf(empty, { firstName: 'Bruno', postcode: '123' });
    const body = personalDataBody(empty, values, ['postcode']);
    expect([body.firstName, body.postcode, Object.keys(body).length]).toEqual(['', '123', 12]);
  });
});

describe('personalDataFieldFailure', () => {
  // Locked fields are not checked: "ana@" fails on the empty profile but passes for Ana, whose
  // email is stored. The document number is judged by the type in the form values, so "123" fails
  // under "3" and passes under "2". Blanks are trimmed first, which makes a last name of spaces
  // count as missing.
  it.each<[string, UserProfile, Record<string, string>, ProfileFieldFailure | undefined]>([
    ['email', empty, { email: 'ana@' }, ProfileFieldFailure.email],
    ['email', ana, { email: 'ana@' }, undefined],
    ['lastName', empty, { lastName: '   ' }, ProfileFieldFailure.required],
    ['mobile', empty, { mobile: '+55 (21) 91234-5678' }, undefined],
    ['documentNumber', empty, { documentNumber: '123', documentType: '3' }, ProfileFieldFailure.tenDigits],
    ['documentNumber', empty, { documentNumber: '123', documentType: '2' }, undefined],
    ['address4', empty, { countryCode: 'BR', address4: '' }, ProfileFieldFailure.required],
    // No country picked: the province cannot be given, so it is not checked.
    ['address4', profile({ countryCode: 'BR' }), { countryCode: '', address4: '' }, undefined],
    ['dateOfBirth', empty, {}, ProfileFieldFailure.required],
  ])('%s of %s with %j', (field, stored, values, failure) => {
    expect(personalDataFieldFailure(field, stored, values)).toBe(failure);
  });
});

describe('personalDataBirthDateRange', () => {
  // Going back 18 years from 29 February 2024 reaches 2006, which has no such day, so the limit
  // becomes 28 February.
  it.each([
    [
      { year: 2026, month: 12, day: 26 },
      { year: 2008, month: 12, day: 26 },
    ],
    [
      { year: 2024, month: 2, day: 29 },
      { year: 2006, month: 2, day: 28 },
    ],
  ])('on %j the last day is %j, the first 1 January 1900', (today, last) => {
    expect(personalDataBirthDateRange(today)).toEqual({ first: { year: 1900, month: 1, day: 1 }, last });
  });
});
