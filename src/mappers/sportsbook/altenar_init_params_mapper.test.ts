/*
 * Chains the project configuration reader, `altenarMapper` and `altenarInitParamsMapper`, so each
 * case shows what raw partner settings become. `settingsOf` covers the first two steps and
 * `paramsOf` adds the locale, en-US unless a case passes another. The result is an ordered map, or
 * undefined when no usable integration is configured.
 */
import { readProjectConfig } from '../../datasources/project_config/project_config';
import { Locale } from '../../entities/locale/locale';
import { altenarInitParamsMapper } from './altenar_init_params_mapper';
import { altenarMapper } from './altenar_mapper';

const EN_US = new Locale({ language: 'en', region: 'US' });
const settingsOf = (altenar: object) => altenarMapper.map(readProjectConfig({ altenar }));
const paramsOf = (altenar: object, locale = EN_US) =>
  altenarInitParamsMapper.map({ locale, settings: settingsOf(altenar) });

describe('AltenarInitParamsMapper', () => {
  it('gives nothing without partner settings', () => {
    expect(altenarInitParamsMapper.map({ locale: EN_US, settings: undefined })).toBeUndefined();
  });

  it.each([
    ['no integration', {}],
    ['an empty integration', { integration: '' }],
    ['a numeric integration', { integration: 7 }],
    ['an integration only in an override', { localizedSettings: { 'en-US': { integration: 'x' } } }],
  ])('gives nothing with %s', (_, altenar) => {
    // The last row's override matches the default locale and still gives nothing: the integration
    // has to stand in the base settings.
    expect(paramsOf(altenar)).toBeUndefined();
  });

  it('counts an integration of blanks as present', () => {
    // The value is not trimmed; of the text values tried here, just the empty one counts as
    // absent.
    expect(paramsOf({ integration: '  ' })?.get('integration')).toBe('  ');
  });

  it('keeps the place of overridden and replaced members, drops the app-only ones and sets the culture', () => {
    const params = paramsOf({
      integration: 'demo',
      culture: 'fr-FR',
      streamStub: { poster: 'p' },
      b: 1,
      localizedSettings: { en_us: { b: 2, c: 3, bannerFrame: { a: 1 }, streamStub: {} } },
      bannerFrame: { height: 1 },
    });
    // The configured culture `fr-FR` gives way to the locale's `en-US` but keeps its second place.
    // `b` changes from 1 to 2 where it stands, and `c`, known to the override alone, follows it.
    // The override key `en_us` matches en-US despite its underscore and lower case.
    expect([...params!]).toEqual([
      ['integration', 'demo'],
      ['culture', 'en-US'],
      ['b', 2],
      ['c', 3],
    ]);
  });

  it.each([
    ['an override for the language alone', { en: { b: 2 } }, EN_US, 1],
    ['an override for another region', { 'en-GB': { b: 2 } }, EN_US, 1],
    [
      'an override without region for a language without region',
      { en: { b: 2 } },
      new Locale({ language: 'en' }),
      2,
    ],
  ])('applies %s only to an equal locale', (_, localizedSettings, locale, b) => {
    // `b` stays 1 when the override does not apply and becomes 2 when it does. There is no
    // fallback from en-US to an override for `en`.
    expect(paramsOf({ integration: 'demo', b: 1, localizedSettings }, locale)?.get('b')).toBe(b);
  });

  it('writes a language without region as its language alone', () => {
    expect(paramsOf({ integration: 'demo' }, new Locale({ language: 'es' }))?.get('culture')).toBe('es');
  });
});
