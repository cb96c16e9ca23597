/*
 * Pins down how arbitrary values become analytics parameters. One table sends single values
 * through `analyticsEventParams`, the next checks the identity entries added after them, and the
 * last tests cover order and the cut at 100 UTF-16 units. Expected lengths are written out as
 * numbers, so changing the limit means changing them here.
 */
import { analyticsEventParams, cutAnalyticsText } from './analytics_params';

const long = 'x'.repeat(150);

describe('analyticsEventParams', () => {
  it.each<[string, unknown, string | number | undefined]>([
    ['a null value is left out', null, undefined],
    ['a missing value is left out', undefined, undefined],
    ['a whole number stays a number', 12, 12],
    ['a fraction stays a number', 2.5, 2.5],
    ['a long text is cut to 100 characters', long, 'x'.repeat(100)],
    ['a flag becomes its text', true, 'true'],
    [
      'a map becomes "k: v; k2: v2"',
      new Map<string, unknown>([
        ['a', 1],
        ['b', 'two'],
      ]),
      'a: 1; b: two',
    ],
    ['a decoded JSON object is a map too', { slot: 'top', page: 2 }, 'slot: top; page: 2'],
    ['a long map is cut after joining', { k: long }, `k: ${'x'.repeat(97)}`],
    ['a list is written with its items', ['a', 1], '[a, 1]'],
  ])('%s', (_, value, expected) => {
    const params = analyticsEventParams({ value }, { guid: false, accountNumber: undefined });
    expect(params.get('value')).toBe(expected);
    // `get` gives undefined for a missing key and for a stored undefined alike; `has` proves the
    // entry was left out.
    expect(params.has('value')).toBe(expected !== undefined);
  });

  it.each<[boolean, string | undefined, Record<string, string>]>([
    [true, 'AN-1', { GUID: 'AN-1', current_user_id: 'AN-1' }],
    [false, 'AN-1', { current_user_id: 'AN-1' }],
    [true, undefined, { current_user_id: '' }],
  ])('with guid %s for account %s adds %j', (guid, accountNumber, added) => {
    // The caller's own `current_user_id` must lose in every row, even when signed out, where it
    // becomes an empty string.
    const params = analyticsEventParams(
      { page: 'home', current_user_id: 'spoofed' },
      { guid, accountNumber },
    );
    expect(Object.fromEntries(params)).toEqual({ page: 'home', ...added });
  });

  it('keeps the order of the given parameters', () => {
    const params = analyticsEventParams(
      new Map<string, unknown>([
        ['zeta', 1],
        ['alpha', 2],
      ]),
      { guid: false, accountNumber: undefined },
    );
    expect([...params.keys()]).toEqual(['zeta', 'alpha', 'current_user_id']);
  });
});

it('never cuts a text inside a character made of two UTF-16 units', () => {
  // The emoji takes units 100 and 101, so the cut would keep only its first half, and that is
  // dropped, leaving 99. With 98 letters before it, it ends exactly at 100 and stays whole.
  const text = `${'x'.repeat(99)}😀tail`;
  expect(cutAnalyticsText(text)).toBe('x'.repeat(99));
  expect(cutAnalyticsText(`${'x'.repeat(98)}😀tail`)).toBe(`${'x'.repeat(98)}😀`);
});
