/*
 * Checks the promotion banner and stream stub mappers together, since both merge one named object
 * of the partner settings with its language override. Plain config objects first go through the
 * real config reader and settings mapper, so the skipping of unusable overrides is covered as
 * well. The language is always "en-US", and results are compared as arrays because member order is
 * part of what the mappers promise.
 */
import { readProjectConfig } from '../../datasources/project_config/project_config';
import { HostAddress } from '../../entities/backend_environment/host_address';
import { Locale } from '../../entities/locale/locale';
import { WebStyles } from '../../entities/theme/web_styles';
import { altenarMapper } from './altenar_mapper';
import { altenarPromoBannerMapper } from './altenar_promo_banner_mapper';
import { altenarStreamStubMapper } from './altenar_stream_stub_mapper';

const EN_US = new Locale({ language: 'en', region: 'US' });
const settingsOf = (altenar: object) => altenarMapper.map(readProjectConfig({ altenar }));

/**
 * Passing undefined for `altenar` means no partner settings at all, which is a different case from
 * settings without a banner frame.
 */
function bannerOf(altenar: object | undefined, webStyles: [string, string][] = []) {
  return altenarPromoBannerMapper.map({
    webStyles: new WebStyles({ properties: webStyles }),
    backendHost: HostAddress.https('api.vyn.test'),
    locale: EN_US,
    originId: 'origin-br',
    projectId: 'vyn',
    region: 'BR',
    settings: altenar === undefined ? undefined : settingsOf(altenar),
  });
}

describe('AltenarPromoBannerMapper', () => {
  it('without a banner frame: the banner-frame page, "4/1", the five standard members and the web styles', () => {
    const banner = bannerOf({ integration: 'demo' }, [['--tirn-primary-color', '#fff']]);
    expect(banner.url).toBe('https://api.vyn.test/_static/banner-frame/index.html');
    expect(banner.aspectRatio).toBe('4/1');
    // Spreading the map into an array puts member order under test; comparing two maps with
    // toEqual would ignore it.
    expect([...banner.config]).toEqual([
      ['defaultLocale', 'en-US'],
      ['projectId', 'vyn'],
      ['originId', 'origin-br'],
      ['userRegion', 'BR'],
      ['locale', 'en-US'],
      ['--tirn-primary-color', '#fff'],
    ]);
  });

  it('without partner settings: the standard members only', () => {
    expect([...bannerOf(undefined).config.keys()]).toEqual([
      'defaultLocale',
      'projectId',
      'originId',
      'userRegion',
      'locale',
    ]);
  });

  // Only a non-empty text under `mob` is used; a missing, empty, numeric or misplaced ratio falls
  // back to "4/1". The first row also shows that `desk` has no effect when both are given.
  it.each([
    ['a mobile ratio', { aspectRatio: { mob: '3/1', desk: '8/1' } }, '3/1'],
    ['an empty mobile ratio', { aspectRatio: { mob: '' } }, '4/1'],
    ['a numeric mobile ratio', { aspectRatio: { mob: 3 } }, '4/1'],
    ['a ratio that is a text', { aspectRatio: '3/1' }, '4/1'],
    ['a ratio without a mobile member', { aspectRatio: { desk: '8/1' } }, '4/1'],
  ])('reads %s as %s', (_, bannerFrame, aspectRatio) => {
    expect(bannerOf({ integration: 'demo', bannerFrame }).aspectRatio).toBe(aspectRatio);
  });

  // The frame's "locale" replaces the standard fifth member where it stands, while "defaultLocale"
  // keeps the app's language. The override turns height 120 into 90 in place and appends radius 4;
  // the "es" override is not used for "en-US".
  it('merges the language override of the frame and keeps each replaced member in its place', () => {
    const banner = bannerOf(
      {
        bannerFrame: { locale: 'pt-BR', height: 120, aspectRatio: { mob: '2/1' } },
        localizedSettings: {
          'en-US': { bannerFrame: { height: 90, radius: 4 } },
          es: { bannerFrame: { x: 1 } },
        },
      },
      [['--tirn-bg', '#000']],
    );
    expect([...banner.config]).toEqual([
      ['defaultLocale', 'en-US'],
      ['projectId', 'vyn'],
      ['originId', 'origin-br'],
      ['userRegion', 'BR'],
      ['locale', 'pt-BR'],
      ['height', 90],
      ['aspectRatio', { mob: '2/1' }],
      ['radius', 4],
      ['--tirn-bg', '#000'],
    ]);
    // The override has no ratio of its own, so the one from the base frame survives the merge. It
    // is used for the banner's shape and also stays in the config as an object.
    expect(banner.aspectRatio).toBe('2/1');
  });

  // A list and a text both count as no frame, in the base and in the override, which leaves just
  // the five standard members.
  it('ignores a banner frame that is not an object', () => {
    expect(
      bannerOf({ bannerFrame: ['x'], localizedSettings: { 'en-US': { bannerFrame: 'y' } } }).config.size,
    ).toBe(5);
  });
});

describe('AltenarStreamStubMapper', () => {
  const stubOf = (altenar: object | undefined) => [
    ...altenarStreamStubMapper.map({
      locale: EN_US,
      settings: altenar === undefined ? undefined : settingsOf(altenar),
    }),
  ];

  // Base members come first and an override adds to them or replaces them in place, so poster "p"
  // becomes "q" but stays ahead of "muted". An override works without any base stub, and its
  // language may be written "en_US".
  it.each([
    ['no partner settings', undefined, []],
    ['no stream stub', { integration: 'demo' }, []],
    ['a stream stub that is a list', { streamStub: [1] }, []],
    [
      'a base stub',
      { streamStub: { poster: 'p', muted: true } },
      [
        ['poster', 'p'],
        ['muted', true],
      ],
    ],
    [
      'a base stub with its override',
      {
        streamStub: { poster: 'p', muted: true },
        localizedSettings: { 'en-US': { streamStub: { poster: 'q', lang: 'en' } } },
      },
      [
        ['poster', 'q'],
        ['muted', true],
        ['lang', 'en'],
      ],
    ],
    ['an override alone', { localizedSettings: { en_US: { streamStub: { lang: 'en' } } } }, [['lang', 'en']]],
    ['an override of another language', { localizedSettings: { es: { streamStub: { lang: 'es' } } } }, []],
  ])('gives %s', (_, altenar, members) => {
    expect(stubOf(altenar)).toEqual(members);
  });
});
