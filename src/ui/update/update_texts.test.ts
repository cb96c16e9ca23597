import { AnalyticsConsentTexts } from '../analytics/analytics_consent_texts';
import { type TextSource, UpdateTexts } from './update_texts';

// Answers the key itself for the keys it knows, the fallback otherwise.
const translatedOnly = (keys: readonly string[]): TextSource => ({
  text: (key, fallback) => (keys.includes(key) ? `<${key}>` : fallback),
});

type Row = [getter: string, key: string, fallback: string];

describe.each<[string, (source?: TextSource) => object, Row[]]>([
  [
    'UpdateTexts',
    (source) => UpdateTexts.of(source),
    [
      ['available', 'mobApp.update.available', 'A new version is available.'],
      ['later', 'mobApp.update.later', 'Later'],
      ['update', 'mobApp.update.update', 'Update'],
      ['required', 'mobApp.update.required', 'A new version is required to keep playing.'],
    ],
  ],
  [
    'AnalyticsConsentTexts',
    (source) => AnalyticsConsentTexts.of(source),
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
    const text = (texts: object) => (texts as Record<string, string>)[getter];
    expect(text(make(translatedOnly([key])))).toBe(`<${key}>`);
    expect(text(make(translatedOnly([])))).toBe(fallback);
    expect(text(make())).toBe(fallback);
  });
});
