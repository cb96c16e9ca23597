import { isMobileNumber } from './international_phone';
import { registrationEmailFailure } from './registration_email_validation';

type ProfileFieldFailureName =
  | 'required'
  | 'nameCharacters'
  | 'addressCharacters'
  | 'symbols'
  | 'tooShort2'
  | 'tooShort5'
  | 'email'
  | 'phone'
  | 'tenDigits'
  | 'elevenCharacters';

/** Why a profile field's value is refused. */
export class ProfileFieldFailure {
  static readonly required = new ProfileFieldFailure('required');
  /** A forbidden character in a first or last name. */
  static readonly nameCharacters = new ProfileFieldFailure('nameCharacters');
  static readonly addressCharacters = new ProfileFieldFailure('addressCharacters');
  /** A punctuation character in the postcode. */
  static readonly symbols = new ProfileFieldFailure('symbols');
  static readonly tooShort2 = new ProfileFieldFailure('tooShort2');
  static readonly tooShort5 = new ProfileFieldFailure('tooShort5');
  static readonly email = new ProfileFieldFailure('email');
  /** Not a mobile number. */
  static readonly phone = new ProfileFieldFailure('phone');
  /** A document number of type "3" that is not ten digits. */
  static readonly tenDigits = new ProfileFieldFailure('tenDigits');
  /** A document number of type "8" that is not eleven characters. */
  static readonly elevenCharacters = new ProfileFieldFailure('elevenCharacters');

  static readonly values: readonly ProfileFieldFailure[] = Object.freeze([
    ProfileFieldFailure.required,
    ProfileFieldFailure.nameCharacters,
    ProfileFieldFailure.addressCharacters,
    ProfileFieldFailure.symbols,
    ProfileFieldFailure.tooShort2,
    ProfileFieldFailure.tooShort5,
    ProfileFieldFailure.email,
    ProfileFieldFailure.phone,
    ProfileFieldFailure.tenDigits,
    ProfileFieldFailure.elevenCharacters,
  ]);

  private constructor(readonly name: ProfileFieldFailureName) {
    Object.freeze(this);
  }

  toString(): string {
    return `ProfileFieldFailure.${this.name}`;
  }
}

/** The profile's fields, in form order. */
export const PROFILE_FIELD_NAMES = Object.freeze([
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
] as const);
export type ProfileFieldName = (typeof PROFILE_FIELD_NAMES)[number];

/** The printable ASCII characters that are neither letters, digits nor the space. */
const ASCII_PUNCTUATION = '!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~';

function without(characters: string): string {
  return [...ASCII_PUNCTUATION].filter((c) => !characters.includes(c)).join('');
}

/** A pattern that finds any one of the characters. */
function anyOf(characters: string): RegExp {
  return new RegExp(`[${characters.replace(/[\\\]^-]/g, '\\$&')}]`);
}

const NAME_FORBIDDEN = anyOf(`${without('-')}0123456789`);
const ADDRESS_FORBIDDEN = anyOf(without(',-./'));
const POSTCODE_FORBIDDEN = anyOf(ASCII_PUNCTUATION);
const TEN_DIGITS = /^\d{10}$/;

const isProfileFieldName = (name: string): name is ProfileFieldName =>
  (PROFILE_FIELD_NAMES as readonly string[]).includes(name);

/**
 * The first rule the trimmed value breaks for the field, or undefined; a name that is no profile
 * field gives undefined. `documentType` is the selected document type id.
 */
export function profileFieldFailure(
  field: string,
  value: string,
  documentType: string | undefined,
): ProfileFieldFailure | undefined {
  if (!isProfileFieldName(field)) return undefined;
  const text = value.trim();
  if (text === '') return ProfileFieldFailure.required;
  switch (field) {
    case 'firstName':
    case 'lastName':
      if (NAME_FORBIDDEN.test(text)) return ProfileFieldFailure.nameCharacters;
      return text.length < 2 ? ProfileFieldFailure.tooShort2 : undefined;
    case 'email':
      return registrationEmailFailure(text) === undefined ? undefined : ProfileFieldFailure.email;
    case 'mobile':
      return isMobileNumber(text) ? undefined : ProfileFieldFailure.phone;
    case 'documentNumber':
      if (documentType === '3') return TEN_DIGITS.test(text) ? undefined : ProfileFieldFailure.tenDigits;
      if (documentType === '8') return text.length === 11 ? undefined : ProfileFieldFailure.elevenCharacters;
      return undefined;
    case 'address':
      if (ADDRESS_FORBIDDEN.test(text)) return ProfileFieldFailure.addressCharacters;
      return text.length < 5 ? ProfileFieldFailure.tooShort5 : undefined;
    case 'postcode':
      if (POSTCODE_FORBIDDEN.test(text)) return ProfileFieldFailure.symbols;
      return text.length < 2 ? ProfileFieldFailure.tooShort2 : undefined;
    case 'documentType':
    case 'countryCode':
    case 'address4':
    case 'dateOfBirth':
    case 'sex':
      return undefined;
  }
}
