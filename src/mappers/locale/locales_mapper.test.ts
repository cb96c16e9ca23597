/*
 * Covers how a language tag is read and how the project's languages become a LocalesConfig. The
 * mapper cases start from plain objects passed through readProjectConfig, so they exercise the
 * reader and the mapper together. Results are checked in two orders, the document's own and the
 * one sorted by position.
 */
import { readProjectConfig } from '../../datasources/project_config/project_config';
import { asLocaleOrNull, Locale } from '../../entities/locale/locale';
import { AppLocale } from '../../entities/locale/locales_config';
import { localesMapper } from './locales_mapper';

const map = (languages: object) => localesMapper.map(readProjectConfig({ languages }));

describe('asLocaleOrNull', () => {
  it.each([
    ['en', 'en'],
    [' EN ', 'en'],
    ['pt_br', 'pt-BR'],
    ['es-419', 'es-419'],
    ['fil-PH', 'fil-PH'],
  ])('reads %s as %s', (text, tag) => {
    expect(asLocaleOrNull(text)?.tag).toBe(tag);
  });

  it.each(['english', 'e', 'en-USA', 'en-1', 'en US', 'en-', ''])('rejects "%s"', (text) => {
    expect(asLocaleOrNull(text)).toBeUndefined();
  });
});

describe('LocalesMapper', () => {
  it('reads codes, labels, order and the default', () => {
    // `de` has no fields, so its key serves as code and label and its position counts as 0. `pt`
    // takes its code from codeWithRegion, and 2.9 is cut to 2. `x` has a blank codeWithRegion,
    // falls back to its key, and is left out because a single letter is no language.
    const config = map({
      de: {},
      pt: { codeWithRegion: 'pt_br', name: '  Português ', position: 2.9, isDefault: true },
      x: { codeWithRegion: '  ', name: ' ', position: -1 },
    });
    expect(config.documentOrder).toEqual([
      new AppLocale({ locale: new Locale({ language: 'de' }), label: 'de', order: 0, isDefault: false }),
      new AppLocale({
        locale: new Locale({ language: 'pt', region: 'BR' }),
        label: 'Português',
        order: 2,
        isDefault: true,
      }),
    ]);
    expect(config.defaultLocale.locale.tag).toBe('pt-BR');
    expect(config.supported.map((locale) => locale.tag)).toEqual(['de', 'pt-BR']);
  });

  it('sorts by order with fractions dropped and keeps document order for ties', () => {
    // The orders come out as es 2, en 1, fr 2 and it 0, since 0.5 is truncated, so `it` moves from
    // last to first.
    const config = map({
      es: { position: 2 },
      en: { position: 1 },
      fr: { position: 2 },
      it: { position: 0.5 },
    });
    expect(config.sorted.map((locale) => locale.locale.tag)).toEqual(['it', 'en', 'es', 'fr']);
    expect(config.documentOrder.map((locale) => locale.locale.tag)).toEqual(['es', 'en', 'fr', 'it']);
  });

  // Without a mark the first language of the document is the default; with two marks the first
  // marked one wins.
  it.each([
    ['none marked', { en: {}, es: {} }, 'en'],
    ['two marked', { en: {}, es: { isDefault: true }, fr: { isDefault: true } }, 'es'],
  ])('picks the default with %s', (_, languages, tag) => {
    expect(map(languages).defaultLocale.locale.tag).toBe(tag);
  });

  // The two messages tell an absent `languages` from one whose members were all left out.
  it.each([
    ['no languages', {}, 'InvalidConfigException: the project configuration has no languages'],
    [
      'no usable language',
      { languages: { english: {} } },
      'InvalidConfigException: at least one locale is required',
    ],
  ])('fails with %s', (_, config, message) => {
    expect(String(catchError(() => localesMapper.map(readProjectConfig(config))))).toBe(message);
  });
});

/**
 * Hands back the thrown value so that its text, class name included, can be compared. If nothing
 * is thrown the result is undefined, which then fails the comparison with the message.
 */
function catchError(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}
