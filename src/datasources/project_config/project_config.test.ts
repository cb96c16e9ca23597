/*
 * Pins down how the JSON of a project configuration becomes the typed model, and which deviations
 * it tolerates. One full sample covers the successful read; the other tests pass small objects
 * that isolate a single rule. Together they separate three outcomes: null or missing members are
 * absent, wrongly typed members of lenient blocks are dropped, and wrong types elsewhere fail the
 * whole document with a message that locates the member.
 */
import { JsonShapeError } from '../../utils/json_reader';
import { readProjectConfig } from './project_config';

/**
 * Besides plain values, the sample holds some that must not survive: the number under XX and the
 * false under broken sit in maps that keep only strings, and unlisted is not part of the model.
 * The position 2.5 and the mixed list under country are there because they must come through
 * unchanged.
 */
const full = {
  translationsId: 'tr-1',
  languages: {
    en: { codeWithRegion: 'en-US', name: 'English', position: 1, isDefault: true },
    pt: { codeWithRegion: 'pt-BR', name: 'Português', position: 2.5, isDefault: false },
  },
  cssVariables: { '--primary': '#112233', '--radius': 4 },
  mobApp: {
    cssVariables: { '--primary': '#445566' },
    forms: { signUp: { additionalFields: { country: { value: { type: 'const', value: ['BR', 1] } } } } },
    supportEmail: 'help@example.test',
    androidUpdate: { url: 'https://example.test/app.apk', latestBuild: 3, minBuild: 1 },
    captainUp: {
      apiToken: 'a',
      clientToken: 'c',
      cdnUrl: 'https://cdn.example.test',
      avatarUrl: 'https://cdn.example.test/a.png',
      halvexHosts: ['h.example.test'],
    },
  },
  regionsWithOrigins: { BR: 'origin-br', XX: 7, US: 'origin-us' },
  defaultOrigin: 'origin-br',
  altenar: { skinName: 'demo', localizedSettings: { en: { title: 'Sports' } } },
  transactionTableConfig: {
    filters: [{ label: 'All', value: 'all', children: [{ label: 'Deposits', value: 'deposit' }] }],
  },
  defaultExternalServiceName: 'virtuals',
  defaultGameId: 'g1',
  kycDocumentConfig: [1, 2],
  currencyCode: 'BRL',
  casinoLiveSlugs: { roulette: 'live-roulette', broken: false },
  unlisted: { anything: true },
};

describe('readProjectConfig', () => {
  it('reads every member in the listed order and keeps map order', () => {
    const config = readProjectConfig(full);
    // The exact key list checks two things at once: the order of the members, and that unlisted is
    // not carried over.
    expect(Object.keys(config)).toEqual([
      'translationsId',
      'languages',
      'cssVariables',
      'mobApp',
      'regionsWithOrigins',
      'defaultOrigin',
      'altenar',
      'transactionTableConfig',
      'defaultExternalServiceName',
      'defaultGameId',
      'kycDocumentConfig',
      'currencyCode',
      'casinoLiveSlugs',
    ]);
    // Objects with free keys are read into Map instances, so entries are reached with get and
    // spread in document order.
    expect([...config.languages!.keys()]).toEqual(['en', 'pt']);
    // A position may be fractional because it is read as a number; the build numbers of the update
    // block are read as integers, where a fraction is dropped.
    expect(config.languages!.get('pt')).toEqual({
      codeWithRegion: 'pt-BR',
      name: 'Português',
      position: 2.5,
      isDefault: false,
    });
    // XX is left out without failing the document, and the entries around it keep their order.
    expect([...config.regionsWithOrigins!.entries()]).toEqual([
      ['BR', 'origin-br'],
      ['US', 'origin-us'],
    ]);
    expect([...config.casinoLiveSlugs!.entries()]).toEqual([['roulette', 'live-roulette']]);
    // The value stays the number 4 and is not turned into text; making CSS text of it is left to
    // later code.
    expect(config.cssVariables!.get('--radius')).toBe(4);
    // The inner value is read as any JSON, so a list mixing text and numbers passes through
    // untouched.
    expect(config.mobApp!.forms!.signUp!.additionalFields!.get('country')).toEqual({
      value: { type: 'const', value: ['BR', 1] },
    });
    expect(config.mobApp!.androidUpdate).toEqual({
      url: 'https://example.test/app.apk',
      latestBuild: 3,
      minBuild: 1,
    });
    expect(config.mobApp!.captainUp!.halvexHosts).toEqual(['h.example.test']);
    expect(config.transactionTableConfig!.filters![0].children).toEqual([
      { label: 'Deposits', value: 'deposit' },
    ]);
    // This block is taken as a plain JSON object, so it is compared with the input itself, nested
    // settings included.
    expect(config.altenar).toEqual(full.altenar);
    // The model accepts any JSON here: a list in this test, while a bare number is equally valid.
    expect(config.kycDocumentConfig).toEqual([1, 2]);
  });

  it('reads an empty object and null members as absent', () => {
    expect(readProjectConfig({})).toEqual({});
    const config = readProjectConfig({
      translationsId: null,
      mobApp: { supportEmail: null },
      kycDocumentConfig: null,
    });
    // An object that is present stays, even when all its members are null, so mobApp comes out
    // empty and not absent. The null kycDocumentConfig is gone too, although that member accepts
    // any JSON value.
    expect(config).toEqual({ mobApp: {} });
    // toEqual treats a key holding undefined like a missing key, so only the in operator proves
    // that the key was not created.
    expect('translationsId' in config).toBe(false);
  });

  // Leniency means dropping, never converting: the text '12' does not become the number 12, and
  // 1.5 is not rounded to an integer.
  it('drops members of another type inside the free-form update and gamification blocks', () => {
    const config = readProjectConfig({
      mobApp: {
        androidUpdate: { url: 5, latestBuild: '12', minBuild: 1.5 },
        captainUp: { apiToken: 1, clientToken: 'c', halvexHosts: ['a.test', 2, null] },
      },
    });
    // Lists are lenient for each element: of 'a.test', 2 and null only the text remains, and the
    // list itself is kept.
    expect(config.mobApp).toEqual({
      androidUpdate: {},
      captainUp: { clientToken: 'c', halvexHosts: ['a.test'] },
    });
    // When the list itself has the wrong type, the whole member is dropped; a lone text is not
    // wrapped into a list of one.
    expect(readProjectConfig({ mobApp: { captainUp: { halvexHosts: 'a.test' } } }).mobApp!.captainUp).toEqual(
      {},
    );
  });

  // Each row gives a label, a document with one fault and the expected message. The message starts
  // at the nearest named record, not at the root: a language that is no object is reported as
  // ProjectConfig.languages.en, but a bad member inside it as ProjectConfigLanguage.position. List
  // elements add their index, as in children[0], where null fails although a null member would
  // merely be absent. The first two rows show that a lenient block must still be an object itself.
  // For CSS variables a valid neighbour does not help: 'red' is fine, yet shadow fails the
  // document.
  it.each([
    [
      'androidUpdate',
      { mobApp: { androidUpdate: [] } },
      'ProjectConfigMobApp.androidUpdate: expected object, got array',
    ],
    [
      'captainUp',
      { mobApp: { captainUp: 'x' } },
      'ProjectConfigMobApp.captainUp: expected object, got string',
    ],
    ['translationsId', { translationsId: 1 }, 'ProjectConfig.translationsId: expected string, got number'],
    ['defaultOrigin', { defaultOrigin: [] }, 'ProjectConfig.defaultOrigin: expected string, got array'],
    ['defaultGameId', { defaultGameId: 3 }, 'ProjectConfig.defaultGameId: expected string, got number'],
    [
      'defaultExternalServiceName',
      { defaultExternalServiceName: {} },
      'ProjectConfig.defaultExternalServiceName: expected string, got object',
    ],
    [
      'transactionTableConfig',
      { transactionTableConfig: [] },
      'ProjectConfig.transactionTableConfig: expected object, got array',
    ],
    ['forms', { mobApp: { forms: 1 } }, 'ProjectConfigMobApp.forms: expected object, got number'],
    [
      'mobApp cssVariables',
      { mobApp: { cssVariables: [] } },
      'ProjectConfigMobApp.cssVariables: expected object, got array',
    ],
    [
      'additionalFields',
      { mobApp: { forms: { signUp: { additionalFields: [] } } } },
      'ProjectConfigSignUpForm.additionalFields: expected object, got array',
    ],
    [
      'a field value',
      { mobApp: { forms: { signUp: { additionalFields: { f: { value: 'x' } } } } } },
      'ProjectConfigAdditionalField.value: expected object, got string',
    ],
    [
      'codeWithRegion',
      { languages: { en: { codeWithRegion: true } } },
      'ProjectConfigLanguage.codeWithRegion: expected string, got boolean',
    ],
    [
      'a language name',
      { languages: { en: { name: 1 } } },
      'ProjectConfigLanguage.name: expected string, got number',
    ],
    [
      'filters',
      { transactionTableConfig: { filters: {} } },
      'ProjectConfigTransactionTableConfig.filters: expected array, got object',
    ],
    [
      'a group label',
      { transactionTableConfig: { filters: [{ label: 1 }] } },
      'ProjectConfigTransactionFilterGroup.label: expected string, got number',
    ],
    [
      'a group value',
      { transactionTableConfig: { filters: [{ value: 1 }] } },
      'ProjectConfigTransactionFilterGroup.value: expected string, got number',
    ],
    [
      'children',
      { transactionTableConfig: { filters: [{ children: 'x' }] } },
      'ProjectConfigTransactionFilterGroup.children: expected array, got string',
    ],
    [
      'a child element',
      { transactionTableConfig: { filters: [{ children: [null] }] } },
      'ProjectConfigTransactionFilterGroup.children[0]: expected object, got null',
    ],
    [
      'a child label',
      { transactionTableConfig: { filters: [{ children: [{ label: 2 }] }] } },
      'ProjectConfigTransactionFilter.label: expected string, got number',
    ],
    ['a non-object document', [], 'ProjectConfig: expected object, got array'],
    ['languages as array', { languages: [] }, 'ProjectConfig.languages: expected object, got array'],
    [
      'a language member',
      { languages: { en: 'en' } },
      'ProjectConfig.languages.en: expected object, got string',
    ],
    [
      'a language key',
      { languages: { en: { position: '1' } } },
      'ProjectConfigLanguage.position: expected number, got string',
    ],
    [
      'isDefault',
      { languages: { en: { isDefault: 1 } } },
      'ProjectConfigLanguage.isDefault: expected boolean, got number',
    ],
    ['cssVariables', { cssVariables: 'x' }, 'ProjectConfig.cssVariables: expected object, got string'],
    [
      'a CSS variable that is an object',
      { cssVariables: { a: 'red', shadow: { x: 1 } } },
      'ProjectConfig.cssVariables.shadow: expected string, number or boolean, got object',
    ],
    [
      'an app CSS variable that is a list',
      { mobApp: { cssVariables: { sizes: [1, 2] } } },
      'ProjectConfigMobApp.cssVariables.sizes: expected string, number or boolean, got array',
    ],
    [
      'regionsWithOrigins',
      { regionsWithOrigins: [] },
      'ProjectConfig.regionsWithOrigins: expected object, got array',
    ],
    ['altenar', { altenar: true }, 'ProjectConfig.altenar: expected object, got boolean'],
    ['currencyCode', { currencyCode: 986 }, 'ProjectConfig.currencyCode: expected string, got number'],
    [
      'casinoLiveSlugs',
      { casinoLiveSlugs: 'x' },
      'ProjectConfig.casinoLiveSlugs: expected object, got string',
    ],
    ['mobApp', { mobApp: [] }, 'ProjectConfig.mobApp: expected object, got array'],
    [
      'supportEmail',
      { mobApp: { supportEmail: 1 } },
      'ProjectConfigMobApp.supportEmail: expected string, got number',
    ],
    [
      'signUp',
      { mobApp: { forms: { signUp: 'x' } } },
      'ProjectConfigForms.signUp: expected object, got string',
    ],
    [
      'a field',
      { mobApp: { forms: { signUp: { additionalFields: { f: [] } } } } },
      'ProjectConfigSignUpForm.additionalFields.f: expected object, got array',
    ],
    [
      'a field type',
      { mobApp: { forms: { signUp: { additionalFields: { f: { value: { type: 1 } } } } } } },
      'ProjectConfigFormField.type: expected string, got number',
    ],
    [
      'a filter group element',
      { transactionTableConfig: { filters: [1] } },
      'ProjectConfigTransactionTableConfig.filters[0]: expected object, got number',
    ],
    [
      'a filter child',
      { transactionTableConfig: { filters: [{ children: [{ value: false }] }] } },
      'ProjectConfigTransactionFilter.value: expected string, got boolean',
    ],
  ])('fails on %s naming the record and the key', (_, json, message) => {
    // The document is read twice, once to check the error class and once to check its text. Given
    // a string, toThrow looks for it within the message.
    expect(() => readProjectConfig(json)).toThrow(JsonShapeError);
    expect(() => readProjectConfig(json)).toThrow(message);
  });
});
