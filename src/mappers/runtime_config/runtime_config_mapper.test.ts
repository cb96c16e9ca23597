/*
 * Checks the mapper that joins the project configuration and the settings document into one
 * runtime configuration. Two complete fixtures run through the real readers and member mappers,
 * and the tests vary them by spreading and overriding single keys. Beyond the values, the tests
 * pin down equality by content and the order of the steps, which decides what failure is reported
 * when several parts are broken.
 */
import { readAppSettings } from '../../datasources/app_settings/app_settings';
import { readProjectConfig } from '../../datasources/project_config/project_config';
import { describeError } from '../../utils/app_exception';
import type { Mapper } from '../core/mapper';
import {
  RuntimeConfigMapper,
  runtimeConfigMapper,
  type RuntimeConfigMembers,
  runtimeConfigMembers,
} from './runtime_config_mapper';

/**
 * Fills each part the tests look at. Overrides replace a top-level key whole: a new mobApp also
 * removes the sign-up, update and captainUp parts.
 */
const project = {
  translationsId: 'tr-1',
  languages: { en: { codeWithRegion: 'en-US', isDefault: true }, es: {} },
  defaultOrigin: 'origin-1',
  regionsWithOrigins: { BR: 'origin-br' },
  cssVariables: { primary: '#112233' },
  altenar: { integration: 'demo', localizedSettings: { es: { title: 'Deportes' } } },
  mobApp: {
    supportEmail: ' help@example.test ',
    forms: { signUp: { additionalFields: { country: { value: { type: 'const', value: 'BR' } } } } },
    androidUpdate: { url: 'https://store.example.test/app', minBuild: 3 },
    captainUp: { apiToken: 'a', clientToken: 'c', halvexHosts: ['example.test'] },
  },
  transactionTableConfig: { filters: [{ value: 'casino', children: [{ value: 'slots' }] }] },
  defaultExternalServiceName: 'vs',
  defaultGameId: 'g1',
  kycDocumentConfig: { default: [{ options: [{ id: 2, key: 'kyc.passport' }] }] },
  currencyCode: 'BRL',
  casinoLiveSlugs: { 'en-US': 'live' },
};
/**
 * The layout is required: a document holding just the version fails at that step.
 */
const settings = {
  version: 2,
  layout: { type: 'drawer' },
  betting: { sportsbookPaths: ['/sports'], shortcuts: [{ label: 'Football', path: '/football' }] },
  casino: { promos: { lobby: 'cards', heroes: { aspectRatio: '16:9' } } },
  payments: { profileCheckExemptProviders: ['pix'] },
  virtuals: { enabled: true },
};

/**
 * Both readers run before the mapper, so an error thrown by a reader would surface ahead of any
 * mapping step. The cast lets tests pass incomplete settings that the parameter type would refuse.
 */
const build = (projectJson: object, settingsJson: object) =>
  runtimeConfigMapper.map({
    projectConfig: readProjectConfig(projectJson),
    settings: readAppSettings(settingsJson as never),
  });

/**
 * Turns the outcome into a text, so a run that unexpectedly succeeds shows up as "no failure" in
 * the comparison.
 */
function failureOf(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    return describeError(error);
  }
  return 'no failure';
}

describe('RuntimeConfigMapper', () => {
  it('builds every member from its source', () => {
    const config = build(project, settings);
    // Style names get a prefix on the way: "primary" is stored as "--tirn-primary".
    expect(config.webStyles.properties.get('--tirn-primary')).toBe('#112233');
    expect(config.locales.defaultLocale.locale.tag).toBe('en-US');
    expect(config.translationsId).toBe('tr-1');
    expect(config.origins.originFor('BR')).toBe('origin-br');
    expect(config.altenar?.localized.has('es')).toBe(true);
    expect(config.layout).toBe('drawer');
    expect(config.betting.shortcuts[0].path).toBe('/football');
    expect(config.casino.promoRows.lobby).toBe('cards');
    expect(config.payments.profileCheckExemptProviders).toEqual(['pix']);
    expect(config.virtualsEnabled).toBe(true);
    expect([...config.signUpConstants]).toEqual([['country', 'BR']]);
    expect(config.transactionFilters.map((group) => group.value)).toEqual(['casino']);
    expect(config.virtualsGame?.gameId).toBe('g1');
    expect(config.supportEmail).toBe('help@example.test');
    expect(config.currencyCode).toBe('BRL');
    expect(config.documentTypes.get('default')?.get('2')).toBe('kyc.passport');
    expect(config.casinoLiveSlugs.get('en-US')).toBe('live');
    expect(config.androidUpdate?.minBuild).toBe(3);
    expect(config.captainUp?.siteHosts).toEqual(['example.test']);
  });

  it('gives equal configurations for equal documents, and tells a changed member apart', () => {
    const first = build(project, settings);
    // The JSON round trip makes deep copies that share no object with the fixtures, so equality
    // has to come from the content.
    expect(
      build(JSON.parse(JSON.stringify(project)), JSON.parse(JSON.stringify(settings))).equals(first),
    ).toBe(true);
    // Each pair changes a single top-level key, so a member left out of the comparison would make
    // its row equal and fail. Emptied parts count as changes too, such as regionsWithOrigins
    // without BR.
    const changes: [object, object][] = [
      [{ ...project, casinoLiveSlugs: { 'en-US': 'live2' } }, settings],
      [{ ...project, kycDocumentConfig: {} }, settings],
      [{ ...project, altenar: { integration: 'other' } }, settings],
      [{ ...project, cssVariables: { primary: '#000000' } }, settings],
      [{ ...project, regionsWithOrigins: {} }, settings],
      [project, { ...settings, casino: { promos: { lobby: 'heroes' } } }],
      [project, { ...settings, betting: {} }],
    ];
    for (const [projectJson, settingsJson] of changes) {
      expect(build(projectJson, settingsJson).equals(first)).toBe(false);
    }
  });

  it.each([
    ['no virtuals block', {}, false],
    ['a block without the switch', { virtuals: {} }, false],
    ['the switch off', { virtuals: { enabled: false } }, false],
  ])('reads %s as virtuals off', (_, extra, enabled) => {
    // The order of the spreads matters: the fixture's block is cleared first and the row's own
    // block, if it has one, is put in afterwards. Without the clearing, the first row would
    // inherit enabled: true.
    expect(build(project, { ...settings, virtuals: undefined, ...extra }).virtualsEnabled).toBe(enabled);
  });

  it('gives no support address for blanks', () => {
    expect(build({ ...project, mobApp: { supportEmail: '   ' } }, settings).supportEmail).toBeUndefined();
  });

  // Each row breaks this step and every later one: the failure reported is this step's.
  it.each([
    ['languages', {}, { version: 2 }, 'InvalidConfigException: the project configuration has no languages'],
    [
      'translationsId',
      { languages: project.languages },
      { version: 2 },
      'InvalidConfigException: the project configuration has no translationsId',
    ],
    [
      'origins',
      { languages: project.languages, translationsId: 't' },
      { version: 2 },
      'InvalidConfigException: the project configuration has no defaultOrigin',
    ],
    [
      'layout',
      { ...project, casinoLiveSlugs: undefined },
      { version: 2, casino: { promos: { lobby: 'x' } } },
      'InvalidConfigException: the settings document has no layout',
    ],
    [
      'casino',
      project,
      { version: 2, layout: { type: 'tabs' }, casino: { promos: { cards: { aspectRatio: '16:0' } } } },
      'FormatException: not a W:H ratio',
    ],
  ])('reports the %s step first', (_, projectJson, settingsJson, message) => {
    // The whole text is compared, including the exception's name, so rewording a message breaks
    // its row. The casino row is the one that expects a FormatException: its ratio "16:0" is
    // refused while the configuration is being built.
    expect(failureOf(() => build(projectJson, settingsJson))).toBe(message);
  });

  it('asks the member mappers in member order and stops at the first failure', () => {
    const calls: string[] = [];
    // Wraps each real member mapper in a recorder under the same name. Object.fromEntries loses
    // the individual member types, hence the cast back.
    const recorded = Object.fromEntries(
      Object.entries(runtimeConfigMembers).map(([name, mapper]: [string, Mapper<never, unknown>]) => [
        name,
        {
          map(input: never) {
            // Noted before the real mapper runs, so a mapper that throws is still on the list.
            calls.push(name);
            return mapper.map(input);
          },
        },
      ]),
    ) as unknown as RuntimeConfigMembers;
    const mapper = new RuntimeConfigMapper(recorded);
    mapper.map({ projectConfig: readProjectConfig(project), settings: readAppSettings(settings) });
    // The order is that of the calls. translationsId is not listed, although its failure is
    // reported between those of locales and origins: it is read without a member mapper.
    expect(calls).toEqual([
      'webStyles',
      'locales',
      'origins',
      'altenar',
      'layout',
      'betting',
      'casino',
      'payments',
      'signUpConstants',
      'transactionFilters',
      'documentTypes',
      'virtualsGame',
      'supportEmail',
      'currency',
      'casinoLiveSlugs',
      'androidUpdate',
      'captainUp',
    ]);

    // Empties the same array the recorders push to; otherwise the names of the first run would
    // stay in front of those of the second.
    calls.length = 0;
    expect(() =>
      mapper.map({ projectConfig: readProjectConfig(project), settings: readAppSettings({ version: 2 }) }),
    ).toThrow('the settings document has no layout');
    // Ends with layout, the step that threw, which shows that betting and the later mappers were
    // not asked.
    expect(calls).toEqual(['webStyles', 'locales', 'origins', 'altenar', 'layout']);
  });
});
