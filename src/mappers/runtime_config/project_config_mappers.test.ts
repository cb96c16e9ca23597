/*
 * Exercises the small mappers that each take one part of the project configuration, from sign-up
 * constants to transaction filters. Most inputs go through the configuration reader first, so
 * those cases cover reader and mapper together; a few are cast and reach the mapper unread. A
 * malformed optional part is expected to give undefined, an empty collection or a shorter one, not
 * an exception.
 */
import { type ProjectConfig, readProjectConfig } from '../../datasources/project_config/project_config';
import { AltenarSettings } from '../../entities/sportsbook/altenar_settings';
import { AndroidUpdate } from '../../entities/update/android_update';
import { CaptainUp } from '../../entities/gamification/captain_up';
import { Locale } from '../../entities/locale/locale';
import { TransactionFilter, TransactionFilterGroup } from '../../entities/transactions/transaction_filter';
import { VirtualsGame } from '../../entities/virtuals/virtuals_game';
import { altenarMapper } from '../sportsbook/altenar_mapper';
import { altenarSdkUrlMapper } from '../sportsbook/altenar_sdk_url_mapper';
import { androidUpdateMapper } from '../update/android_update_mapper';
import { captainUpMapper } from '../gamification/captain_up_mapper';
import { casinoLiveSlugsMapper } from '../casino/casino_live_slugs_mapper';
import { currencyMapper } from '../payments/currency_mapper';
import { documentTypesMapper } from '../payments/document_types_mapper';
import { signUpConstantsMapper } from '../auth/sign_up_constants_mapper';
import { supportEmailMapper } from './support_email_mapper';
import { transactionFiltersMapper } from '../transactions/transaction_filters_mapper';
import { virtualsGameMapper } from '../virtuals/virtuals_game_mapper';

/**
 * Goes through the reader, so the mapper sees the configuration as the reader leaves it.
 */
const config = (publicConfig: object) => readProjectConfig(publicConfig);
// Free-form members hold whatever the document sent, also values of other types.
const freeForm = (publicConfig: object) => publicConfig as ProjectConfig;

describe('SignUpConstantsMapper', () => {
  it('keeps the const fields with a value, in configured order', () => {
    // The type must be exactly "const" and the value must not be null. The check is not for
    // truthiness, because false is kept, and a list passes through whole, with its number.
    const fields = {
      zeta: { value: { type: 'const', value: 'z' } },
      country: { value: { type: 'const', value: ['BR', 1] } },
      empty: { value: { type: 'const', value: null } },
      shouted: { value: { type: 'CONST', value: 'x' } },
      typed: { value: { type: 'text', value: 'y' } },
      bare: {},
      flag: { value: { type: 'const', value: false } },
    };
    const constants = signUpConstantsMapper.map(
      config({ mobApp: { forms: { signUp: { additionalFields: fields } } } }),
    );
    // Spread into pairs so that the order is compared as well as the content.
    expect([...constants]).toEqual([
      ['zeta', 'z'],
      ['country', ['BR', 1]],
      ['flag', false],
    ]);
  });

  // Each row stops one level deeper on the way to the additional fields, so a gap at any of these
  // levels has to be tolerated.
  it.each([{}, { mobApp: {} }, { mobApp: { forms: {} } }, { mobApp: { forms: { signUp: {} } } }])(
    'gives an empty map for a missing path %#',
    (publicConfig) => {
      expect(signUpConstantsMapper.map(config(publicConfig)).size).toBe(0);
    },
  );
});

describe('CasinoLiveSlugsMapper', () => {
  it('keeps only text slugs that are not blank, trimmed', () => {
    // The blank slug and the number drop only their own entries; the good one beside them stays.
    const slugs = casinoLiveSlugsMapper.map(
      config({ casinoLiveSlugs: { 'en-US': ' live-casino ', 'es-ES': '   ', 'pt-BR': 5 } }),
    );
    expect([...slugs]).toEqual([['en-US', 'live-casino']]);
  });

  it('gives an empty map without the object', () => {
    expect(casinoLiveSlugsMapper.map(config({})).size).toBe(0);
  });
});

describe('AndroidUpdateMapper', () => {
  // Bypasses the reader, so wrong types arrive at the mapper itself and its own checks are what is
  // tested.
  const update = (androidUpdate: unknown) => androidUpdateMapper.map(freeForm({ mobApp: { androidUpdate } }));
  const url = 'https://store.example.test/app';

  // A malformed build number is dropped alone as long as the other one is usable: with latestBuild
  // 5 and minBuild "120" or 1.5, the update keeps just the 5. Scheme and host come out in lower
  // case, while the path keeps its letters outside ASCII unescaped.
  it.each([
    [
      'both builds',
      { url, latestBuild: 130, minBuild: 120 },
      new AndroidUpdate({ url, latestBuild: 130, minBuild: 120 }),
    ],
    [
      'only the latest build',
      { url: ` ${url} `, latestBuild: 130 },
      new AndroidUpdate({ url, latestBuild: 130 }),
    ],
    [
      'an http address',
      { url: 'http://x.test', minBuild: 1 },
      new AndroidUpdate({ url: 'http://x.test', minBuild: 1 }),
    ],
    [
      'a build as digits',
      { url, latestBuild: 5, minBuild: '120' },
      new AndroidUpdate({ url, latestBuild: 5 }),
    ],
    [
      'a build with a fraction',
      { url, latestBuild: 5, minBuild: 1.5 },
      new AndroidUpdate({ url, latestBuild: 5 }),
    ],
    [
      'an address with a port, a query and letters outside ASCII',
      { url: 'HTTPS://Store.Example.test:8443/ação?id=app', minBuild: 2 },
      new AndroidUpdate({ url: 'https://store.example.test:8443/ação?id=app', minBuild: 2 }),
    ],
  ])('reads %s', (_, androidUpdate, expected) => {
    // A missing update gives undefined here, which is not true, so the row fails instead of
    // passing silently.
    expect(update(androidUpdate)?.equals(expected)).toBe(true);
  });

  // An update needs a usable address and at least one usable build number; each row takes away one
  // of the two. The address needs a scheme of http or https and a host, so a store link with its
  // own scheme does not count.
  it.each([
    ['no object', undefined],
    ['an object of another type', 'https://x.test'],
    ['no build number', { url }],
    ['only malformed build numbers', { url, latestBuild: '130', minBuild: true }],
    ['another scheme', { url: 'market://details?id=app', minBuild: 1 }],
    ['no host', { url: 'https:///app', minBuild: 1 }],
    ['no scheme', { url: 'store.example.test/app', minBuild: 1 }],
    ['a url of another type', { url: 7, minBuild: 1 }],
    ['an unparsable url', { url: 'https://exa mple.test', minBuild: 1 }],
    ['a port that is not a number', { url: 'https://x.test:80a/', minBuild: 1 }],
  ])('gives no update with %s', (_, androidUpdate) => {
    expect(update(androidUpdate)).toBeUndefined();
  });

  it('reads a well-formed object through the project configuration reader', () => {
    // Unlike the rows above, this one uses the reader, which shows that it lets a well-formed
    // object through to the mapper.
    const read = config({ mobApp: { androidUpdate: { url, latestBuild: 2 } } });
    expect(androidUpdateMapper.map(read)?.equals(new AndroidUpdate({ url, latestBuild: 2 }))).toBe(true);
  });
});

describe('AltenarMapper', () => {
  it('gives nothing without an altenar object', () => {
    expect(altenarMapper.map(config({}))).toBeUndefined();
  });

  it('splits the base settings from the usable per-language overrides', () => {
    // "en-us" and "en_US" both normalize to "en-US", and the later one replaces the earlier, so b
    // is 2. "english" and "pt-BRA" do not pass as language tags, and the value of "fr" is a list,
    // not an object, so all three are left out.
    const settings = altenarMapper.map(
      config({
        altenar: {
          integration: 'demo',
          localizedSettings: {
            'en-us': { b: 1 },
            en_US: { b: 2 },
            es: { c: 3 },
            english: { d: 4 },
            'pt-BRA': { e: 5 },
            fr: ['list'],
          },
          streamStub: { x: 1 },
        },
      }),
    )!;
    // The key localizedSettings itself must not show up among the base settings; the other keys
    // stay there in their order.
    expect(
      settings.equals(
        new AltenarSettings({
          base: [
            ['integration', 'demo'],
            ['streamStub', { x: 1 }],
          ],
          localized: [
            ['en-US', new Map([['b', 2]])],
            ['es', new Map([['c', 3]])],
          ],
        }),
      ),
    ).toBe(true);
    // The lookup takes the region into account: en with US finds the override, while plain en does
    // not fall back to it.
    expect(settings.localizedFor(new Locale({ language: 'en', region: 'US' }))?.get('b')).toBe(2);
    expect(settings.localizedFor(new Locale({ language: 'en' }))).toBeUndefined();
  });

  it('ignores overrides that are not an object', () => {
    // The unusable text is dropped entirely: it gives no overrides and does not slip into the base
    // settings either.
    const settings = altenarMapper.map(config({ altenar: { integration: 1, localizedSettings: 'en' } }))!;
    expect([...settings.base.keys()]).toEqual(['integration']);
    expect(settings.localized.size).toBe(0);
  });
});

describe('AltenarSdkUrlMapper', () => {
  // The result is the normalized address, not the input: surrounding blanks go, and scheme and
  // host are put in lower case.
  it.each([
    [' https://sb.example.test/altenarWSDK.js ', 'https://sb.example.test/altenarWSDK.js'],
    ['HTTPS://SB.example.test/x?y=1', 'https://sb.example.test/x?y=1'],
  ])('accepts %s', (text, expected) => {
    expect(altenarSdkUrlMapper.map(text)).toBe(expected);
  });

  it.each([
    'https://sb.example.test/x#top',
    'http://sb.example.test/x',
    '/altenarWSDK.js',
    'https:///x',
    'https:x',
  ])('rejects %s', (text) => {
    expect(altenarSdkUrlMapper.map(text)).toBeUndefined();
  });
});

describe('CaptainUpMapper', () => {
  // Cast like the update helper, so that numbers and texts in the wrong places reach the mapper.
  const captainUp = (settings: unknown) => captainUpMapper.map(freeForm({ mobApp: { captainUp: settings } }));

  it('reads tokens, addresses and site hosts', () => {
    // Hosts are trimmed and put in lower case, then dropped one by one if unusable: the blank
    // inside, the underscore, the number and the empty text go, and two of six remain in their
    // order. The expected value has no avatarUrl, although the input gives an http one.
    const mapped = captainUp({
      apiToken: ' api ',
      clientToken: 'client',
      cdnUrl: 'https://cdn.example.test/icons/',
      avatarUrl: 'http://avatars.example.test',
      halvexHosts: [' WWW.Example.TEST ', 'my host.test', 'under_score.test', 3, 'm.example.test', ''],
    });
    expect(
      mapped?.equals(
        new CaptainUp({
          apiToken: 'api',
          clientToken: 'client',
          cdnUrl: 'https://cdn.example.test/icons/',
          siteHosts: ['www.example.test', 'm.example.test'],
        }),
      ),
    ).toBe(true);
  });

  // Both tokens are required. Unlike a bad host, which costs just its own entry, a missing, blank
  // or wrongly typed token turns the whole feature off.
  it.each([
    ['no settings', undefined],
    ['a blank client token', { apiToken: 'a', clientToken: '  ' }],
    ['no api token', { clientToken: 'c' }],
    ['a token of another type', { apiToken: 1, clientToken: 'c' }],
  ])('is off with %s', (_, settings) => {
    expect(captainUp(settings)).toBeUndefined();
  });

  it('gives no hosts for a text instead of a list', () => {
    // Only the host list is lost; the tokens are still good, so the settings exist with an empty
    // list.
    expect(captainUp({ apiToken: 'a', clientToken: 'c', halvexHosts: 'x.test' })?.siteHosts).toEqual([]);
  });
});

describe('VirtualsGameMapper', () => {
  it('keeps both texts as stored', () => {
    // The blanks around "vs" survive, in contrast to the mappers here that trim their texts.
    const game = virtualsGameMapper.map(config({ defaultExternalServiceName: ' vs ', defaultGameId: 'g1' }));
    expect(game?.equals(new VirtualsGame({ externalServiceName: ' vs ', gameId: 'g1' }))).toBe(true);
  });

  // Both texts are needed, and blank counts as missing even though a usable text is not trimmed.
  it.each([
    { defaultExternalServiceName: 'vs' },
    { defaultGameId: 'g1' },
    { defaultExternalServiceName: 'vs', defaultGameId: '   ' },
    { defaultExternalServiceName: '', defaultGameId: 'g1' },
  ])('gives no game for %j', (publicConfig) => {
    expect(virtualsGameMapper.map(config(publicConfig))).toBeUndefined();
  });
});

describe('CurrencyMapper and SupportEmailMapper', () => {
  // A text of blanks counts as absent, so callers get undefined, not an empty currency code.
  it.each([
    [{ currencyCode: ' BRL ' }, 'BRL'],
    [{ currencyCode: '   ' }, undefined],
    [{}, undefined],
  ])('reads the currency of %j', (publicConfig, expected) => {
    expect(currencyMapper.map(config(publicConfig))).toBe(expected);
  });

  // The address sits one level down, so the rows also cover a missing mobApp and a mobApp without
  // it.
  it.each([
    [{ mobApp: { supportEmail: ' help@example.test ' } }, 'help@example.test'],
    [{ mobApp: { supportEmail: '  ' } }, undefined],
    [{ mobApp: {} }, undefined],
    [{}, undefined],
  ])('reads the support address of %j', (publicConfig, expected) => {
    expect(supportEmailMapper.map(config(publicConfig))).toBe(expected);
  });
});

describe('DocumentTypesMapper', () => {
  // Unfolds the map of maps into nested arrays, which makes the order of countries and ids part of
  // the comparison.
  const labels = (kycDocumentConfig: unknown) =>
    [...documentTypesMapper.map(config({ kycDocumentConfig }))].map(([country, types]) => [
      country,
      [...types],
    ]);

  it('reads the first element of each entry', () => {
    // Ids become texts, so the number 2 is stored as "2". It occurs twice: the later label
    // replaces the earlier, but the entry keeps its first place, ahead of "3". Options lacking an
    // id or a key are skipped, as is the bare text, and id 6 is never reached because it sits in
    // the second element.
    expect(
      labels({
        default: [
          {
            options: [
              { id: 2, key: 'kyc.passport' },
              { id: '3', key: 'kyc.id' },
              { id: 2, key: 'kyc.passport2' },
              { id: 5 },
              { key: 'kyc.none' },
              'x',
            ],
          },
          { options: [{ id: 6, key: 'ignored' }] },
        ],
        CL: [{ options: [{ id: 8, key: 'kyc.foreigner' }] }],
      }),
    ).toEqual([
      [
        'default',
        [
          ['2', 'kyc.passport2'],
          ['3', 'kyc.id'],
        ],
      ],
      ['CL', [['8', 'kyc.foreigner']]],
    ]);
  });

  // A country left without labels is omitted altogether; otherwise these rows would give pairs
  // such as "default" with an empty list.
  it.each([
    ['a list', [1, 2]],
    ['a number', 3],
    ['an empty entry', { default: [] }],
    ['an entry without options', { default: [{ choices: [] }] }],
    ['only numeric keys', { default: [{ options: [{ id: 2, key: 7 }] }] }],
    ['options of another type', { default: [{ options: {} }] }],
  ])('gives no labels for %s', (_, kycDocumentConfig) => {
    expect(labels(kycDocumentConfig)).toEqual([]);
  });
});

describe('TransactionFiltersMapper', () => {
  // The built-in groups in their expected order, each labelled with its own value and without sub
  // filters.
  const defaults = ['sportsbook', 'transactions', 'casino'].map(
    (value) => new TransactionFilterGroup({ value, label: value, filters: [] }),
  );
  const filters = (publicConfig: object) => transactionFiltersMapper.map(config(publicConfig));
  // The length has to be compared first: every() stops at the end of a, so a shorter list would
  // otherwise equal any longer one that starts with the same groups.
  const sameGroups = (a: readonly TransactionFilterGroup[], b: readonly TransactionFilterGroup[]) =>
    a.length === b.length && a.every((group, index) => group.equals(b[index]));

  // An empty list counts as not configured and brings the defaults, just like a missing one.
  it.each([
    ['no table configuration', {}],
    ['no filters', { transactionTableConfig: {} }],
    ['an empty list', { transactionTableConfig: { filters: [] } }],
  ])('gives the three default groups with %s', (_, publicConfig) => {
    expect(sameGroups(filters(publicConfig), defaults)).toBe(true);
  });

  it('skips groups and sub filters without a value and labels by value', () => {
    // An entry without a value is dropped, while one without a label uses its value instead:
    // "live" is labelled "live". Groups follow the configured order, not that of the defaults.
    const groups = filters({
      transactionTableConfig: {
        filters: [
          { label: 'Nameless' },
          {
            value: 'casino',
            children: [{ value: 'slots', label: 'Slots' }, { label: 'x' }, { value: 'live' }],
          },
          { value: 'sportsbook', label: 'Sports' },
        ],
      },
    });
    expect(
      sameGroups(groups, [
        new TransactionFilterGroup({
          value: 'casino',
          label: 'casino',
          filters: [
            new TransactionFilter({ value: 'slots', label: 'Slots' }),
            new TransactionFilter({ value: 'live', label: 'live' }),
          ],
        }),
        new TransactionFilterGroup({ value: 'sportsbook', label: 'Sports', filters: [] }),
      ]),
    ).toBe(true);
  });

  it('gives no groups when every configured group lacks a value', () => {
    // The defaults depend on the configured list being empty, not the result. This list has one
    // entry, so dropping it leaves no groups and the defaults stay away.
    expect(filters({ transactionTableConfig: { filters: [{ label: 'A' }] } })).toEqual([]);
  });
});
