import { Json, JsonObject, JsonRecord, JsonShapeError, jsonTypeOf } from '../../utils/json_reader';

// Wire model of the project configuration's "publicConfig" object. Every member
// is optional (absent or null gives nothing); a member of another JSON type fails
// the whole document naming the record and the key. How members are interpreted
// is left to the mappers.

/** A CSS variable's value: flat, since it becomes one CSS text; null is no value. */
export type CssVariableValue = string | number | boolean | null;

export type ProjectConfigLanguage = {
  readonly codeWithRegion?: string;
  readonly name?: string;
  readonly position?: number;
  readonly isDefault?: boolean;
};

export type ProjectConfigFormField = {
  readonly type?: string;
  readonly value?: Json;
};

export type ProjectConfigAdditionalField = {
  readonly value?: ProjectConfigFormField;
};

export type ProjectConfigSignUpForm = {
  readonly additionalFields?: ReadonlyMap<string, ProjectConfigAdditionalField>;
};

export type ProjectConfigForms = {
  readonly signUp?: ProjectConfigSignUpForm;
};

/** Members of another type than listed are left out. */
export type ProjectConfigAndroidUpdate = {
  readonly url?: string;
  readonly latestBuild?: number;
  readonly minBuild?: number;
};

/** Members of another type than listed are left out; so are host names that are not text. */
export type ProjectConfigCaptainUp = {
  readonly apiToken?: string;
  readonly clientToken?: string;
  readonly cdnUrl?: string;
  readonly avatarUrl?: string;
  readonly halvexHosts?: readonly string[];
};

export type ProjectConfigMobApp = {
  readonly cssVariables?: ReadonlyMap<string, CssVariableValue>;
  readonly forms?: ProjectConfigForms;
  readonly supportEmail?: string;
  readonly androidUpdate?: ProjectConfigAndroidUpdate;
  readonly captainUp?: ProjectConfigCaptainUp;
};

export type ProjectConfigTransactionFilter = {
  readonly label?: string;
  readonly value?: string;
};

export type ProjectConfigTransactionFilterGroup = {
  readonly label?: string;
  readonly value?: string;
  readonly children?: readonly ProjectConfigTransactionFilter[];
};

export type ProjectConfigTransactionTableConfig = {
  readonly filters?: readonly ProjectConfigTransactionFilterGroup[];
};

export type ProjectConfig = {
  readonly translationsId?: string;
  readonly languages?: ReadonlyMap<string, ProjectConfigLanguage>;
  readonly cssVariables?: ReadonlyMap<string, CssVariableValue>;
  readonly mobApp?: ProjectConfigMobApp;
  /** Region code to origin id; members whose value is not a string are left out. */
  readonly regionsWithOrigins?: ReadonlyMap<string, string>;
  readonly defaultOrigin?: string;
  /** The partner sportsbook's settings, "localizedSettings" included, as sent. */
  readonly altenar?: JsonObject;
  readonly transactionTableConfig?: ProjectConfigTransactionTableConfig;
  readonly defaultExternalServiceName?: string;
  readonly defaultGameId?: string;
  /** Any JSON value; its shape is checked by the document types mapper. */
  readonly kycDocumentConfig?: Json;
  readonly currencyCode?: string;
  /** Key to slug text; members whose value is not a string are left out (blank ones are the mapper's). */
  readonly casinoLiveSlugs?: ReadonlyMap<string, string>;
};

/** Reads the "publicConfig" object; throws `JsonShapeError` naming the record and the key. */
export function readProjectConfig(json: unknown): ProjectConfig {
  const r = JsonRecord.of('ProjectConfig', json);
  return compact({
    translationsId: r.optString('translationsId'),
    languages: r.optRecordMap('languages', 'ProjectConfigLanguage', readLanguage),
    cssVariables: cssVariables(r, 'cssVariables'),
    mobApp: readOpt(r, 'mobApp', 'ProjectConfigMobApp', readMobApp),
    regionsWithOrigins: stringMembers(r, 'regionsWithOrigins'),
    defaultOrigin: r.optString('defaultOrigin'),
    altenar: r.optObject('altenar'),
    transactionTableConfig: readOpt(
      r,
      'transactionTableConfig',
      'ProjectConfigTransactionTableConfig',
      readTransactionTableConfig,
    ),
    defaultExternalServiceName: r.optString('defaultExternalServiceName'),
    defaultGameId: r.optString('defaultGameId'),
    kycDocumentConfig: r.any('kycDocumentConfig'),
    currencyCode: r.optString('currencyCode'),
    casinoLiveSlugs: stringMembers(r, 'casinoLiveSlugs'),
  });
}

function readLanguage(r: JsonRecord): ProjectConfigLanguage {
  return compact({
    codeWithRegion: r.optString('codeWithRegion'),
    name: r.optString('name'),
    position: r.optNumber('position'),
    isDefault: r.optBool('isDefault'),
  });
}

function readMobApp(r: JsonRecord): ProjectConfigMobApp {
  return compact({
    cssVariables: cssVariables(r, 'cssVariables'),
    forms: readOpt(r, 'forms', 'ProjectConfigForms', readForms),
    supportEmail: r.optString('supportEmail'),
    androidUpdate: readOpt(r, 'androidUpdate', 'ProjectConfigAndroidUpdate', readAndroidUpdate),
    captainUp: readOpt(r, 'captainUp', 'ProjectConfigCaptainUp', readCaptainUp),
  });
}

function readForms(r: JsonRecord): ProjectConfigForms {
  return compact({ signUp: readOpt(r, 'signUp', 'ProjectConfigSignUpForm', readSignUpForm) });
}

function readSignUpForm(r: JsonRecord): ProjectConfigSignUpForm {
  return compact({
    additionalFields: r.optRecordMap('additionalFields', 'ProjectConfigAdditionalField', readAdditionalField),
  });
}

function readAdditionalField(r: JsonRecord): ProjectConfigAdditionalField {
  return compact({ value: readOpt(r, 'value', 'ProjectConfigFormField', readFormField) });
}

function readFormField(r: JsonRecord): ProjectConfigFormField {
  return compact({ type: r.optString('type'), value: r.any('value') });
}

// The update and gamification blocks are free-form objects: their mappers treat
// a member of another type as absent, so the reader drops it instead of failing.
function readAndroidUpdate(r: JsonRecord): ProjectConfigAndroidUpdate {
  const { url, latestBuild, minBuild } = r.json;
  return compact({
    url: typeof url === 'string' ? url : undefined,
    latestBuild: isWholeNumber(latestBuild) ? latestBuild : undefined,
    minBuild: isWholeNumber(minBuild) ? minBuild : undefined,
  });
}

function readCaptainUp(r: JsonRecord): ProjectConfigCaptainUp {
  const text = (key: string) => (typeof r.json[key] === 'string' ? (r.json[key] as string) : undefined);
  const hosts = r.json.halvexHosts;
  return compact({
    apiToken: text('apiToken'),
    clientToken: text('clientToken'),
    cdnUrl: text('cdnUrl'),
    avatarUrl: text('avatarUrl'),
    halvexHosts: Array.isArray(hosts) ? hosts.filter((h): h is string => typeof h === 'string') : undefined,
  });
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function readTransactionTableConfig(r: JsonRecord): ProjectConfigTransactionTableConfig {
  return compact({
    filters: r.optRecordList('filters', 'ProjectConfigTransactionFilterGroup', readFilterGroup),
  });
}

function readFilterGroup(r: JsonRecord): ProjectConfigTransactionFilterGroup {
  return compact({
    label: r.optString('label'),
    value: r.optString('value'),
    children: r.optRecordList('children', 'ProjectConfigTransactionFilter', readFilter),
  });
}

function readFilter(r: JsonRecord): ProjectConfigTransactionFilter {
  return compact({ label: r.optString('label'), value: r.optString('value') });
}

function readOpt<T>(
  r: JsonRecord,
  key: string,
  model: string,
  read: (record: JsonRecord) => T,
): T | undefined {
  const record = r.optRecord(key, model);
  return record === undefined ? undefined : read(record);
}

/** An object of flat values, in document order; a nested object or list fails, naming its member. */
function cssVariables(r: JsonRecord, key: string): ReadonlyMap<string, CssVariableValue> | undefined {
  const members = r.optObject(key);
  if (members === undefined) return undefined;
  const result = new Map<string, CssVariableValue>();
  for (const [name, value] of Object.entries(members)) {
    if (typeof value === 'object' && value !== null) {
      throw new JsonShapeError(
        r.model,
        `${key}.${name}`,
        `expected string, number or boolean, got ${jsonTypeOf(value)}`,
      );
    }
    result.set(name, value);
  }
  return result;
}

/** An object whose string members are kept, in document order; other members are dropped. */
function stringMembers(r: JsonRecord, key: string): ReadonlyMap<string, string> | undefined {
  const members = r.optObject(key);
  if (members === undefined) return undefined;
  const result = new Map<string, string>();
  for (const [name, value] of Object.entries(members)) if (typeof value === 'string') result.set(name, value);
  return result;
}

/** Leaves out the members that were absent, keeping the listed order. */
function compact<T extends object>(members: { [K in keyof T]: T[K] | undefined }): T {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(members)) if (value !== undefined) result[key] = value;
  return result as T;
}
