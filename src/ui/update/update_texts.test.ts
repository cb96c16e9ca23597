/*
 * Runs one table of getters, translation keys and English fallbacks against two text classes. Each
 * row is tried with its key translated, with only another key translated, and with no translations
 * passed at all.
 */
import { Translations } from '../../entities/translations/translations';
import { AnalyticsConsentTexts } from '../analytics/analytics_consent_texts';
import { UpdateTexts } from './update_texts';

type Row = [getter: string, key: string, fallback: string];

// The factory takes optional translations so that the constructor's own default is tested too.
describe.each<[string, (translations?: Translations) => object, Row[]]>([
  [
    'UpdateTexts',
    (translations) => new UpdateTexts(translations),
    [
      ['available', 'mobApp.update.available', 'A new version is available.'],
      ['later', 'mobApp.update.later', 'Later'],
      ['update', 'mobApp.update.update', 'Update'],
      ['required', 'mobApp.update.required', 'A new version is required to keep playing.'],
    ],
  ],
  [
    'AnalyticsConsentTexts',
    (translations) => new AnalyticsConsentTexts(translations),
    [
      ['title', 'mobApp.analyticsConsent.title', 'Help us improve'],
      [
        'message',
        'mobApp.analyticsConsent.message',
        'May we collect anonymous usage data to improve the app?',
      ],
      ['decline', 'mobApp.analyticsConsent.decline', "Don't allow"],
      ['allow', 'mobApp.analyticsConsent.allow', 'Allow'],
    ],
  ],
])('%s', (_, make, rows) => {
  it.each(rows)('%s reads %s, falling back to %p', (getter, key, fallback) => {
    // Getters are looked up by name, so a misspelt one gives undefined and fails the comparison
    // rather than the type check.
    const text = (texts: object) => (texts as Record<string, string>)[getter];
    expect(text(make(new Translations({ entries: [[key, 'übersetzt']] })))).toBe('übersetzt');
    // A scope that has entries but lacks this key must still give the fallback.
    expect(text(make(new Translations({ entries: [['other.key', 'x']] })))).toBe(fallback);
    expect(text(make())).toBe(fallback);
  });
});
