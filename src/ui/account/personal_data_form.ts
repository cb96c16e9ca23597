// The rules of the personal-data form, pure: shared by the personal-data page, the complete-profile
// page and the wallet's profile notice.
import type { ProfileUpdateBody } from '../../datasources/profile/profile_data_source';
import type { UserProfile } from '../../entities/profile/user_profile';
import type { DocumentTypeLabels } from '../../mappers/payments/document_types_mapper';
import { yearsEarlier } from '../../utils/calendar_day';
import { type CalendarDay, formatCalendarDate, formatLocalDatePadded } from '../../utils/date_format';
import { formatInternationalPhone, phoneDigits } from '../../utils/international_phone';
import {
  PROFILE_FIELD_NAMES,
  profileFieldFailure,
  type ProfileFieldFailure,
  type ProfileFieldName,
} from '../../utils/profile_field_failure';
import type { KitSelectOption } from '../kit';
import type { AccountTexts } from './account_texts';

export type PersonalDataField = ProfileFieldName;

/** The 12 fields in form order: of display, of the update body and of every loop over them. */
export const PERSONAL_DATA_FIELDS: readonly PersonalDataField[] = PROFILE_FIELD_NAMES;

/** The fields chosen from a list or the date picker; their picks, not typed texts, are their values. */
export const PERSONAL_DATA_PICKED_FIELDS = Object.freeze([
  'documentType',
  'countryCode',
  'address4',
  'dateOfBirth',
  'sex',
] as const satisfies readonly PersonalDataField[]);
export type PersonalDataPickedField = (typeof PERSONAL_DATA_PICKED_FIELDS)[number];

/** The fields with a text controller: all but the sex, which is always a list. */
export const PERSONAL_DATA_TEXT_FIELDS: readonly PersonalDataField[] = PERSONAL_DATA_FIELDS.filter(
  (field) => field !== 'sex',
);

/** Field name to text: the typed texts, overwritten by the picks (a missing pick is ""). */
export type PersonalDataValues = Readonly<Partial<Record<string, string>>>;

/** Typed input is cut at these lengths. */
export const PERSONAL_DATA_LENGTH_LIMITS: Readonly<Partial<Record<PersonalDataField, number>>> = {
  firstName: 50,
  lastName: 50,
  email: 50,
  address: 50,
  postcode: 20,
};

const ALWAYS_EDITABLE: readonly string[] = ['sex', 'postcode'];

export const isPersonalDataField = (name: string): name is PersonalDataField =>
  (PERSONAL_DATA_FIELDS as readonly string[]).includes(name);

export const isPersonalDataPickedField = (name: string): name is PersonalDataPickedField =>
  (PERSONAL_DATA_PICKED_FIELDS as readonly string[]).includes(name);

const PROVINCES: Readonly<Record<string, readonly string[]>> = {
  BR: Object.freeze([
    'AC',
    'AL',
    'AP',
    'AM',
    'BA',
    'CE',
    'DF',
    'ES',
    'GO',
    'MA',
    'MT',
    'MS',
    'MG',
    'PA',
    'PB',
    'PR',
    'PE',
    'PI',
    'RJ',
    'RN',
    'RS',
    'RO',
    'RR',
    'SC',
    'SP',
    'SE',
    'TO',
  ]),
  EC: Object.freeze([
    'Azuay',
    'Bolívar',
    'Cañar',
    'Carchi',
    'Chimborazo',
    'Cotopaxi',
    'El Oro',
    'Esmeraldas',
    'Galápagos',
    'Guayas',
    'Imbabura',
    'Loja',
    'Los Ríos',
    'Manabí',
    'Morona Santiago',
    'Napo',
    'Orellana',
    'Pastaza',
    'Pichincha',
    'Santa Elena',
    'Santo Domingo de los Tsáchilas',
    'Sucumbíos',
    'Tungurahua',
    'Zamora Chinchipe',
  ]),
};
const NO_PROVINCES: readonly string[] = Object.freeze([]);

/** The provinces a player of the country must choose from; none for every other country. */
export function personalDataProvinces(countryCode: string | undefined): readonly string[] {
  return (
    (countryCode !== undefined && Object.hasOwn(PROVINCES, countryCode)
      ? PROVINCES[countryCode]
      : undefined) ?? NO_PROVINCES
  );
}

/**
 * Whether the form lets the player change the field: sex and postcode always; the province only
 * where the country (the given one, else the stored one) has provinces; every other field while
 * the backend holds no value for it.
 */
export function isPersonalDataFieldEditable(
  field: string,
  profile: UserProfile,
  countryCode?: string,
): boolean {
  if (ALWAYS_EDITABLE.includes(field)) return true;
  if (!isPersonalDataField(field)) return false;
  if (field === 'address4' && personalDataProvinces(countryCode ?? profile.countryCode).length === 0) {
    return false;
  }
  const stored = profileFieldValue(field, profile);
  return stored === undefined || stored === '';
}

/** The province exactly where the country has provinces; every other field always. */
export function isPersonalDataFieldRequired(field: string, countryCode: string | undefined): boolean {
  if (field === 'address4') return personalDataProvinces(countryCode).length > 0;
  return isPersonalDataField(field);
}

/** The field's label; any other name as it is. */
export function personalDataLabel(field: string, texts: AccountTexts): string {
  switch (field) {
    case 'firstName':
      return texts.fieldFirstName;
    case 'lastName':
      return texts.fieldLastName;
    case 'email':
      return texts.fieldEmail;
    case 'mobile':
      return texts.fieldMobile;
    case 'documentType':
      return texts.fieldDocumentType;
    case 'documentNumber':
      return texts.fieldDocumentNumber;
    case 'countryCode':
      return texts.fieldCountry;
    case 'address4':
      return texts.fieldProvince;
    case 'dateOfBirth':
      return texts.fieldDateOfBirth;
    case 'sex':
      return texts.fieldSex;
    case 'address':
      return texts.fieldAddress;
    case 'postcode':
      return texts.fieldPostcode;
    default:
      return field;
  }
}

/** The last part of a bracketed text key the backend names a missing field by. */
const BACKEND_FIELD_NAMES: Readonly<Record<string, PersonalDataField>> = {
  'first-name': 'firstName',
  'last-name': 'lastName',
  email: 'email',
  mobile: 'mobile',
  'document-type': 'documentType',
  'document-number': 'documentNumber',
  address: 'address',
  postcode: 'postcode',
  'date-of-birth': 'dateOfBirth',
  country: 'countryCode',
  province: 'address4',
  'country-state': 'address4',
  sex: 'sex',
  gender: 'sex',
};

/**
 * The form field a missing field reported by the backend names: a form field name as it is, or a
 * bracketed text key ("[:vyn.profile-form.first-name]") by its last part; none for anything else.
 */
export function personalDataFieldOf(name: string): PersonalDataField | undefined {
  if (isPersonalDataField(name)) return name;
  if (!name.startsWith('[:') || !name.endsWith(']')) return undefined;
  const last = name.slice(2, -1).split('.').pop() ?? '';
  return Object.hasOwn(BACKEND_FIELD_NAMES, last) ? BACKEND_FIELD_NAMES[last] : undefined;
}

/** What the backend holds for the field; the date of birth as "yyyy-MM-dd". */
export function profileFieldValue(field: string, profile: UserProfile): string | undefined {
  switch (field) {
    case 'firstName':
    case 'lastName':
    case 'email':
    case 'mobile':
    case 'documentType':
    case 'documentNumber':
    case 'countryCode':
    case 'sex':
    case 'address':
    case 'postcode':
      return profile[field];
    case 'address4':
      return profile.province;
    case 'dateOfBirth':
      return profile.dateOfBirth === undefined ? undefined : formatCalendarDate(profile.dateOfBirth);
    default:
      return undefined;
  }
}

/** The label key of a document type under the country, else under "default". */
export function personalDataDocumentTypeKey(
  labels: DocumentTypeLabels,
  countryCode: string | undefined,
  id: string,
): string | undefined {
  const national = countryCode === undefined ? undefined : labels.get(countryCode)?.get(id);
  return national ?? labels.get('default')?.get(id);
}

/** The document types offered in the country: its configured ones, else the default ones, else "3" and "8". */
export function personalDataDocumentTypeIds(
  labels: DocumentTypeLabels,
  countryCode: string | undefined,
): readonly string[] {
  const configured =
    (countryCode === undefined ? undefined : labels.get(countryCode)) ?? labels.get('default');
  return configured === undefined ? ['3', '8'] : [...configured.keys()];
}

/** What a locked field shows, and what a field's controller starts with. */
export function personalDataDisplayValue(
  field: string,
  profile: UserProfile,
  localeTag: string,
  texts: AccountTexts,
  documentTypeLabels: DocumentTypeLabels,
): string | undefined {
  const stored = profileFieldValue(field, profile);
  switch (field) {
    case 'dateOfBirth':
      return profile.dateOfBirth === undefined
        ? undefined
        : formatLocalDatePadded(profile.dateOfBirth, localeTag);
    case 'mobile':
      return stored === undefined ? undefined : formatInternationalPhone(stored);
    case 'sex':
      return stored === undefined ? undefined : texts.sexName(stored);
    case 'countryCode':
      return profile.country !== undefined && profile.country !== '' ? profile.country : stored;
    case 'documentType':
      if (stored === undefined || stored === '') return stored;
      return texts.documentTypeName(
        stored,
        personalDataDocumentTypeKey(documentTypeLabels, profile.countryCode, stored),
      );
    default:
      return stored;
  }
}

/**
 * The options of a list field: the sexes, the document types or the countries, or the provinces
 * of the country; then the current pick when no option holds it, so that it stays visible.
 */
export function personalDataOptions(
  field: PersonalDataPickedField,
  {
    countryCode,
    pick,
    texts,
    documentTypeLabels,
  }: {
    countryCode: string | undefined;
    pick: string | undefined;
    texts: AccountTexts;
    documentTypeLabels: DocumentTypeLabels;
  },
): readonly KitSelectOption[] {
  let options: KitSelectOption[];
  switch (field) {
    case 'sex':
      options = ['M', 'F'].map((value) => ({ value, label: texts.sexName(value) }));
      break;
    case 'documentType':
      options = personalDataDocumentTypeIds(documentTypeLabels, countryCode).map((id) => ({
        value: id,
        label: texts.documentTypeName(id, personalDataDocumentTypeKey(documentTypeLabels, countryCode, id)),
      }));
      break;
    case 'countryCode':
      options = PERSONAL_DATA_COUNTRIES.map(([value, label]) => ({ value, label }));
      break;
    case 'address4':
      options = personalDataProvinces(countryCode).map((value) => ({ value, label: value }));
      break;
    case 'dateOfBirth':
      return [];
  }
  if (pick !== undefined && pick !== '' && !options.some((option) => option.value === pick)) {
    options.push({ value: pick, label: pick });
  }
  return options;
}

/** A value as the checks, the difference and the body take it: a mobile as digits, all else trimmed. */
function normalised(field: string, value: string | undefined): string {
  const text = value ?? '';
  return field === 'mobile' ? phoneDigits(text) : text.trim();
}

/** Why the field's form value is refused; none for a field the form does not let the player change. */
export function personalDataFieldFailure(
  field: string,
  profile: UserProfile,
  values: PersonalDataValues,
): ProfileFieldFailure | undefined {
  if (!isPersonalDataFieldEditable(field, profile, values.countryCode ?? '')) return undefined;
  return profileFieldFailure(field, normalised(field, values[field]), values.documentType);
}

/**
 * The listed changeable fields whose form value differs from the stored one, with their new
 * values, in list order. Save is offered only while it is not empty.
 */
export function personalDataDiff(
  profile: UserProfile,
  values: PersonalDataValues,
  fields: readonly string[],
): ReadonlyMap<string, string> {
  const diff = new Map<string, string>();
  const countryCode = values.countryCode ?? '';
  for (const field of fields) {
    if (!isPersonalDataFieldEditable(field, profile, countryCode)) continue;
    const next = normalised(field, values[field]);
    if (next !== normalised(field, profileFieldValue(field, profile))) diff.set(field, next);
  }
  return diff;
}

/**
 * The update: all 12 fields in form order, the listed changeable ones with their form values and
 * every other one with what the backend holds ("" for nothing), so the locked values go back as
 * they are.
 */
export function personalDataBody(
  profile: UserProfile,
  values: PersonalDataValues,
  fields: readonly string[],
): ProfileUpdateBody {
  const countryCode = values.countryCode ?? '';
  const body: Record<string, string> = {};
  for (const field of PERSONAL_DATA_FIELDS) {
    body[field] =
      fields.includes(field) && isPersonalDataFieldEditable(field, profile, countryCode)
        ? normalised(field, values[field])
        : (profileFieldValue(field, profile) ?? '');
  }
  return body;
}

/** The countries offered, code and English name, ordered by name without case or accents. */
export const PERSONAL_DATA_COUNTRIES: readonly (readonly [code: string, name: string])[] = Object.freeze([
  ['AF', 'Afghanistan'],
  ['AX', 'Åland Islands'],
  ['AL', 'Albania'],
  ['DZ', 'Algeria'],
  ['AS', 'American Samoa'],
  ['AD', 'Andorra'],
  ['AO', 'Angola'],
  ['AI', 'Anguilla'],
  ['AQ', 'Antarctica'],
  ['AG', 'Antigua and Barbuda'],
  ['AR', 'Argentina'],
  ['AM', 'Armenia'],
  ['AW', 'Aruba'],
  ['AT', 'Austria'],
  ['AZ', 'Azerbaijan'],
  ['BS', 'Bahamas'],
  ['BH', 'Bahrain'],
  ['BD', 'Bangladesh'],
  ['BB', 'Barbados'],
  ['BY', 'Belarus'],
  ['BE', 'Belgium'],
  ['BZ', 'Belize'],
  ['BJ', 'Benin'],
  ['BM', 'Bermuda'],
  ['BT', 'Bhutan'],
  ['BO', 'Bolivia'],
  ['BA', 'Bosnia and Herzegowina'],
  ['BW', 'Botswana'],
  ['BV', 'Bouvet Island'],
  ['BR', 'Brazil'],
  ['IO', 'British Indian Ocean Territory'],
  ['BN', 'Brunei Darussalam'],
  ['BG', 'Bulgaria'],
  ['BF', 'Burkina Faso'],
  ['BI', 'Burundi'],
  ['KH', 'Cambodia'],
  ['CM', 'Cameroon'],
  ['CA', 'Canada'],
  ['CV', 'Cape Verde'],
  ['KY', 'Cayman Islands'],
  ['CF', 'Central African Republic'],
  ['TD', 'Chad'],
  ['CL', 'Chile'],
  ['CN', 'China'],
  ['CX', 'Christmas Island'],
  ['CC', 'Cocos (Keeling) Islands'],
  ['CO', 'Colombia'],
  ['KM', 'Comoros'],
  ['CD', 'Congo, Democratic Republic of the'],
  ['CG', 'Congo, Republic of'],
  ['CK', 'Cook Islands'],
  ['CR', 'Costa Rica'],
  ['HR', 'Croatia (Hrvatska)'],
  ['CU', 'Cuba'],
  ['CY', 'Cyprus'],
  ['CZ', 'Czech Republic'],
  ['DK', 'Denmark'],
  ['DJ', 'Djibouti'],
  ['DM', 'Dominica'],
  ['DO', 'Dominican Republic'],
  ['EC', 'Ecuador'],
  ['EG', 'Egypt'],
  ['SV', 'El Salvador'],
  ['ENG', 'England'],
  ['GQ', 'Equatorial Guinea'],
  ['ER', 'Eritrea'],
  ['EE', 'Estonia'],
  ['ET', 'Ethiopia'],
  ['FK', 'Falkland Islands (Malvinas)'],
  ['FO', 'Faroe Islands'],
  ['FJ', 'Fiji'],
  ['FI', 'Finland'],
  ['FR', 'France'],
  ['GF', 'French Guiana'],
  ['PF', 'French Polynesia'],
  ['TF', 'French Southern Territories'],
  ['GA', 'Gabon'],
  ['GM', 'Gambia'],
  ['GE', 'Georgia'],
  ['DE', 'Germany'],
  ['GH', 'Ghana'],
  ['GI', 'Gibraltar'],
  ['GR', 'Greece'],
  ['GL', 'Greenland'],
  ['GD', 'Grenada'],
  ['GP', 'Guadeloupe'],
  ['GU', 'Guam'],
  ['GT', 'Guatemala'],
  ['GG', 'Guernsey'],
  ['GN', 'Guinea'],
  ['GW', 'Guinea-Bissau'],
  ['GY', 'Guyana'],
  ['HT', 'Haiti'],
  ['HM', 'Heard and McDonald Islands'],
  ['VA', 'Holy See (Vatican City State)'],
  ['HN', 'Honduras'],
  ['HK', 'Hong Kong'],
  ['HU', 'Hungary'],
  ['IS', 'Iceland'],
  ['IN', 'India'],
  ['ID', 'Indonesia'],
  ['IR', 'Iran'],
  ['IQ', 'Iraq'],
  ['IE', 'Ireland'],
  ['IM', 'Isle of Man'],
  ['IL', 'Israel'],
  ['IT', 'Italy'],
  ['CI', 'Ivory Coast'],
  ['JM', 'Jamaica'],
  ['JP', 'Japan'],
  ['JE', 'Jersey'],
  ['JO', 'Jordan'],
  ['KZ', 'Kazakhstan'],
  ['KE', 'Kenya'],
  ['KI', 'Kiribati'],
  ['KP', "Korea, Democratic People's Republic of"],
  ['KR', 'Korea, Republic of'],
  ['KW', 'Kuwait'],
  ['KG', 'Kyrgyzstan'],
  ['LA', 'Laos'],
  ['LV', 'Latvia'],
  ['LB', 'Lebanon'],
  ['LS', 'Lesotho'],
  ['LR', 'Liberia'],
  ['LY', 'Libya'],
  ['LI', 'Liechtenstein'],
  ['LT', 'Lithuania'],
  ['LU', 'Luxembourg'],
  ['MO', 'Macao'],
  ['MK', 'Macedonia FYR'],
  ['MG', 'Madagascar'],
  ['MW', 'Malawi'],
  ['MY', 'Malaysia'],
  ['MV', 'Maldives'],
  ['ML', 'Mali'],
  ['MT', 'Malta'],
  ['MH', 'Marshall Islands'],
  ['MQ', 'Martinique'],
  ['MR', 'Mauritania'],
  ['MU', 'Mauritius'],
  ['YT', 'Mayotte'],
  ['MX', 'Mexico'],
  ['FM', 'Micronesia'],
  ['MD', 'Moldova'],
  ['MC', 'Monaco'],
  ['MN', 'Mongolia'],
  ['ME', 'Montenegro'],
  ['MS', 'Montserrat'],
  ['MA', 'Morocco'],
  ['MZ', 'Mozambique'],
  ['MM', 'Myanmar (Burma)'],
  ['NA', 'Namibia'],
  ['NR', 'Nauru'],
  ['NP', 'Nepal'],
  ['NL', 'Netherlands'],
  ['AN', 'Netherlands Antilles'],
  ['NC', 'New Caledonia'],
  ['NZ', 'New Zealand'],
  ['NI', 'Nicaragua'],
  ['NE', 'Niger'],
  ['NG', 'Nigeria'],
  ['NU', 'Niue'],
  ['NF', 'Norfolk Island'],
  ['NIR', 'Northern Ireland'],
  ['MP', 'Northern Mariana Islands'],
  ['NO', 'Norway'],
  ['OM', 'Oman'],
  ['PK', 'Pakistan'],
  ['PW', 'Palau'],
  ['PA', 'Panama'],
  ['PG', 'Papua New Guinea'],
  ['PY', 'Paraguay'],
  ['PE', 'Peru'],
  ['PH', 'Philippines'],
  ['PN', 'Pitcairn Island'],
  ['PL', 'Poland'],
  ['PT', 'Portugal'],
  ['PR', 'Puerto Rico'],
  ['QA', 'Qatar'],
  ['RE', 'Réunion'],
  ['RO', 'Romania'],
  ['RU', 'Russia'],
  ['RW', 'Rwanda'],
  ['SH', 'Saint Helena'],
  ['KN', 'Saint Kitts and Nevis'],
  ['LC', 'Saint Lucia'],
  ['PM', 'Saint Pierre and Miquelon'],
  ['VC', 'Saint Vincent and the Grenadines'],
  ['WS', 'Samoa'],
  ['SM', 'San Marino'],
  ['ST', 'Sao Tome and Principe'],
  ['SA', 'Saudi Arabia'],
  ['SCT', 'Scotland'],
  ['SN', 'Senegal'],
  ['RS', 'Serbia'],
  ['SC', 'Seychelles'],
  ['SL', 'Sierra Leone'],
  ['SG', 'Singapore'],
  ['SK', 'Slovakia'],
  ['SI', 'Slovenia'],
  ['SB', 'Solomon Islands'],
  ['SO', 'Somalia'],
  ['ZA', 'South Africa'],
  ['GS', 'South Georgia and the South Sandwich Islands'],
  ['ES', 'Spain'],
  ['LK', 'Sri Lanka'],
  ['SD', 'Sudan'],
  ['SR', 'Suriname'],
  ['SJ', 'Svalbard and Jan Mayen Islands'],
  ['SZ', 'Swaziland'],
  ['SE', 'Sweden'],
  ['CH', 'Switzerland'],
  ['SY', 'Syria'],
  ['TW', 'Taiwan, Province of China'],
  ['TJ', 'Tajikistan'],
  ['TZ', 'Tanzania'],
  ['TH', 'Thailand'],
  ['TL', 'Timor-Leste'],
  ['TG', 'Togo'],
  ['TK', 'Tokelau'],
  ['TO', 'Tonga'],
  ['TT', 'Trinidad and Tobago'],
  ['TN', 'Tunisia'],
  ['TR', 'Turkey'],
  ['TM', 'Turkmenistan'],
  ['TC', 'Turks and Caicos Islands'],
  ['TV', 'Tuvalu'],
  ['UG', 'Uganda'],
  ['UA', 'Ukraine'],
  ['AE', 'United Arab Emirates'],
  ['GB', 'United Kingdom'],
  ['UM', 'United States Minor Outlying Islands'],
  ['UY', 'Uruguay'],
  ['US', 'USA'],
  ['UZ', 'Uzbekistan'],
  ['VU', 'Vanuatu'],
  ['VE', 'Venezuela'],
  ['VN', 'Vietnam'],
  ['VG', 'Virgin Islands (British)'],
  ['VI', 'Virgin Islands (U.S.)'],
  ['WLS', 'Wales'],
  ['WF', 'Wallis and Futuna Islands'],
  ['EH', 'Western Sahara'],
  ['YE', 'Yemen'],
  ['ZM', 'Zambia'],
  ['ZW', 'Zimbabwe'],
] as const);

const FIRST_BIRTH_DATE: CalendarDay = Object.freeze({ year: 1900, month: 1, day: 1 });
const ADULT_YEARS = 18;

/** The days a date of birth can be: from 1 January 1900 to the same day 18 years before today. */
export function personalDataBirthDateRange(today: CalendarDay): { first: CalendarDay; last: CalendarDay } {
  return { first: FIRST_BIRTH_DATE, last: yearsEarlier(today, ADULT_YEARS) };
}
