import { type Json, jsonTypeOf, read, type Read } from '../../utils/json_reader';

// Wire model of the project configuration's "publicConfig" object. Every member
// is optional (absent or null gives nothing); a member of another JSON type fails
// the whole document naming the record and the key. How members are interpreted
// is left to the mappers.

const projectConfigLanguage = read.object('ProjectConfigLanguage', {
  codeWithRegion: read.string.optional,
  name: read.string.optional,
  position: read.number.optional,
  isDefault: read.bool.optional,
});
export type ProjectConfigLanguage = Read<typeof projectConfigLanguage>;

const projectConfigFormField = read.object('ProjectConfigFormField', {
  type: read.string.optional,
  value: read.json,
});
export type ProjectConfigFormField = Read<typeof projectConfigFormField>;

const projectConfigAdditionalField = read.object('ProjectConfigAdditionalField', {
  value: projectConfigFormField.optional,
});
export type ProjectConfigAdditionalField = Read<typeof projectConfigAdditionalField>;

const projectConfigSignUpForm = read.object('ProjectConfigSignUpForm', {
  additionalFields: read.map(projectConfigAdditionalField).optional,
});
export type ProjectConfigSignUpForm = Read<typeof projectConfigSignUpForm>;

const projectConfigForms = read.object('ProjectConfigForms', {
  signUp: projectConfigSignUpForm.optional,
});
export type ProjectConfigForms = Read<typeof projectConfigForms>;

// The update and gamification blocks are free-form objects: their mappers treat
// a member of another type as absent, so the reader drops it instead of failing.

const projectConfigAndroidUpdate = read.object('ProjectConfigAndroidUpdate', {
  url: read.string.lenient,
  latestBuild: read.int.lenient,
  minBuild: read.int.lenient,
});
export type ProjectConfigAndroidUpdate = Read<typeof projectConfigAndroidUpdate>;

const projectConfigCaptainUp = read.object('ProjectConfigCaptainUp', {
  apiToken: read.string.lenient,
  clientToken: read.string.lenient,
  cdnUrl: read.string.lenient,
  avatarUrl: read.string.lenient,
  /** Host names that are not text are left out. */
  halvexHosts: read.list(read.string.lenient).lenient,
});
export type ProjectConfigCaptainUp = Read<typeof projectConfigCaptainUp>;

/** A CSS variable's value: flat, since it becomes one CSS text; null is no value. */
export type CssVariableValue = string | number | boolean | null;

/** An object of flat values, in document order; a nested object or list fails, naming its member. */
const cssVariables = read.map(
  read.json.map((value: Json): CssVariableValue => {
    if (typeof value === 'object' && value !== null) {
      throw new Error(`expected string, number or boolean, got ${jsonTypeOf(value)}`);
    }
    return value;
  }),
);
/** An object whose string members are kept, in document order; other members are dropped. */
const stringMembers = read.map(read.string.lenient);

const projectConfigMobApp = read.object('ProjectConfigMobApp', {
  cssVariables: cssVariables.optional,
  forms: projectConfigForms.optional,
  supportEmail: read.string.optional,
  androidUpdate: projectConfigAndroidUpdate.optional,
  captainUp: projectConfigCaptainUp.optional,
});
export type ProjectConfigMobApp = Read<typeof projectConfigMobApp>;

const projectConfigTransactionFilter = read.object('ProjectConfigTransactionFilter', {
  label: read.string.optional,
  value: read.string.optional,
});
export type ProjectConfigTransactionFilter = Read<typeof projectConfigTransactionFilter>;

const projectConfigTransactionFilterGroup = read.object('ProjectConfigTransactionFilterGroup', {
  label: read.string.optional,
  value: read.string.optional,
  children: read.list(projectConfigTransactionFilter).optional,
});
export type ProjectConfigTransactionFilterGroup = Read<typeof projectConfigTransactionFilterGroup>;

const projectConfigTransactionTableConfig = read.object('ProjectConfigTransactionTableConfig', {
  filters: read.list(projectConfigTransactionFilterGroup).optional,
});
export type ProjectConfigTransactionTableConfig = Read<typeof projectConfigTransactionTableConfig>;

const projectConfig = read.object('ProjectConfig', {
  translationsId: read.string.optional,
  languages: read.map(projectConfigLanguage).optional,
  cssVariables: cssVariables.optional,
  mobApp: projectConfigMobApp.optional,
  /** Region code to origin id; members whose value is not a string are left out. */
  regionsWithOrigins: stringMembers.optional,
  defaultOrigin: read.string.optional,
  /** The partner sportsbook's settings, "localizedSettings" included, as sent. */
  altenar: read.jsonObject.optional,
  transactionTableConfig: projectConfigTransactionTableConfig.optional,
  defaultExternalServiceName: read.string.optional,
  defaultGameId: read.string.optional,
  /** Any JSON value; its shape is checked by the document types mapper. */
  kycDocumentConfig: read.json,
  currencyCode: read.string.optional,
  /** Key to slug text; members whose value is not a string are left out (blank ones are the mapper's). */
  casinoLiveSlugs: stringMembers.optional,
});
export type ProjectConfig = Read<typeof projectConfig>;

/** Reads the "publicConfig" object; throws `JsonShapeError` naming the record and the key. */
export function readProjectConfig(json: unknown): ProjectConfig {
  return projectConfig.read(json, 'ProjectConfig');
}
