/*
 * Pins down which rule profileFieldFailure reports first for a field and value, and the order and
 * text of the failure list. Hand-written rows cover trimming, rule order and the document types.
 * Generated rows then put one punctuation character at a time into three fields, and a digit test
 * separates names from addresses and postcodes.
 */
import { ProfileFieldFailure, profileFieldFailure } from './profile_field_failure';

const F = ProfileFieldFailure;

describe('profileFieldFailure', () => {
  // Several rows break two rules, or nearly break one, to fix the order and the limits. "7" is
  // both forbidden and too short, and the character rule answers first. " J " is trimmed to one
  // character before it is measured. The long address has 40 + 12 = 52 characters, over the limit
  // of 50, and "12345678-K" has 10 where type "8" needs 11. An empty "first-name" gives undefined
  // because the field name is checked before the value.
  it.each<[string, string, string | undefined, ProfileFieldFailure | undefined]>([
    // Any profile field without a value.
    ['firstName', '   ', undefined, F.required],
    ['sex', '', undefined, F.required],
    ['dateOfBirth', '\t', undefined, F.required],
    // Names.
    ['firstName', 'Anne-Marie', undefined, undefined],
    ['lastName', "O'Neil", undefined, F.nameCharacters],
    ['firstName', 'J', undefined, F.tooShort2],
    ['firstName', ' J ', undefined, F.tooShort2],
    ['firstName', '7', undefined, F.nameCharacters],
    ['lastName', 'José Núñez', undefined, undefined],
    ['lastName', 'O’Neil', undefined, undefined],
    ['firstName', '山田', undefined, undefined],
    // E-mail: the registration rule, form and length.
    ['email', ' ana@vyn-sample.test ', undefined, undefined],
    ['email', 'ana@vyn', undefined, F.email],
    ['email', `${'a'.repeat(40)}@example.com`, undefined, F.email],
    // Mobile.
    ['mobile', '+55 11 98765-4321', undefined, undefined],
    ['mobile', '+55 11 9876', undefined, F.phone],
    // Document numbers by type.
    ['documentNumber', '123456789', '3', F.tenDigits],
    ['documentNumber', '1234567890', '3', undefined],
    ['documentNumber', '12345678A0', '3', F.tenDigits],
    ['documentNumber', '123456789-K', '8', undefined],
    ['documentNumber', '12345678-K', '8', F.elevenCharacters],
    ['documentNumber', 'X', '2', undefined],
    ['documentNumber', 'X', undefined, undefined],
    // Address.
    ['address', 'Rua 7, 12', undefined, undefined],
    ['address', 'Av. Paulista 1000/12-B', undefined, undefined],
    ['address', '1234', undefined, F.tooShort5],
    ['address', 'Rua #7, 12', undefined, F.addressCharacters],
    // Postcode.
    ['postcode', '01310-100', undefined, F.symbols],
    ['postcode', '0131', undefined, undefined],
    ['postcode', '1', undefined, F.tooShort2],
    // Fields without rules of their own, and names that are no profile field.
    ['countryCode', 'BR', undefined, undefined],
    ['address4', '#', undefined, undefined],
    ['first-name', '', undefined, undefined],
    ['state', '#', undefined, undefined],
  ])('%s %j (document type %j)', (field, value, documentType, failure) => {
    // Failures are shared static instances, so identity is the right comparison.
    expect(profileFieldFailure(field, value, documentType)).toBe(failure);
  });

  // Each printable ASCII punctuation character, inside a value long enough for every field.
  const PUNCTUATION = [...'!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~'];
  // The keys also choose which fields the generated rows run on. The empty string for the postcode
  // means that no punctuation is accepted there.
  const allowed: Record<string, string> = { firstName: '-', address: ',-./', postcode: '' };
  // Needs an entry for each key of `allowed`; without one, a refused character would be expected
  // to give undefined.
  const failureOf: Record<string, ProfileFieldFailure> = {
    firstName: F.nameCharacters,
    address: F.addressCharacters,
    postcode: F.symbols,
  };

  it.each(
    Object.keys(allowed).flatMap((field) => PUNCTUATION.map((character) => [field, character] as const)),
  )('%s with %j', (field, character) => {
    const expected = allowed[field].includes(character) ? undefined : failureOf[field];
    // Seven characters with the tested one in the middle: trimming cannot remove it and no minimum
    // length applies, so only the character rule can answer.
    expect(profileFieldFailure(field, `Abc${character}def`, undefined)).toBe(expected);
  });

  // The sample has five characters, exactly the address minimum; a shorter one would fail there
  // with tooShort5 instead of passing.
  it.each(['0', '5', '9'])('refuses the digit %s in a name only', (digit) => {
    expect(profileFieldFailure('lastName', `Ab${digit}cd`, undefined)).toBe(F.nameCharacters);
    expect(profileFieldFailure('address', `Ab${digit}cd`, undefined)).toBeUndefined();
    expect(profileFieldFailure('postcode', `Ab${digit}cd`, undefined)).toBeUndefined();
  });
});

describe('ProfileFieldFailure', () => {
  it('names its members in order, each in its text form', () => {
    // String calls each member's toString, so one list checks both the order of `values` and the
    // text form.
    expect(F.values.map(String)).toEqual([
      'ProfileFieldFailure.required',
      'ProfileFieldFailure.nameCharacters',
      'ProfileFieldFailure.addressCharacters',
      'ProfileFieldFailure.symbols',
      'ProfileFieldFailure.tooShort2',
      'ProfileFieldFailure.tooShort5',
      'ProfileFieldFailure.email',
      'ProfileFieldFailure.phone',
      'ProfileFieldFailure.tenDigits',
      'ProfileFieldFailure.elevenCharacters',
    ]);
  });
});
