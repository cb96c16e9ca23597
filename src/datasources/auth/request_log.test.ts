/*
 * Covers the request log's text form and the two preference-backed stores that keep such a log.
 * The coding tests fix the written text and show that damaged text reads as an empty log. The
 * store tests run the same checks on both stores, once over working memory preferences and once
 * over preferences that reject each call.
 */
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import type { Preferences } from '../../platform/preferences/port';
import { SharedPreferencesVerificationEmailStore } from './shared_preferences_verification_email_store';
import { decodeRequestLog, encodeRequestLog } from './request_log';
import { SharedPreferencesPasswordResetStore } from './shared_preferences_password_reset_store';

describe('request log coding', () => {
  it('keeps the order of the addresses, integer-like ones too, and whole milliseconds', () => {
    const log = new Map([
      ['b@x.io', 1700000000123.9],
      ['123', 5],
      ['A@x.io', 0],
    ]);
    const text = encodeRequestLog(log);
    // The fraction is cut, not rounded, so .9 does not raise the last digit. `123` stays second,
    // where an ordinary object would list it first.
    expect(text).toBe('{"b@x.io":1700000000123,"123":5,"A@x.io":0}');
    // Sorted, so the order after decoding is left open.
    expect([...decodeRequestLog(text).keys()].sort()).toEqual(['123', 'A@x.io', 'b@x.io']);
    expect(decodeRequestLog(text).get('b@x.io')).toBe(1700000000123);
  });

  it.each([
    ['not JSON', '{oops'],
    ['not an object', '[1,2]'],
    ['a string member', '{"a@x.io":1,"b@x.io":"2"}'],
    ['a fraction', '{"a@x.io":1.5}'],
    ['a date out of range', '{"a@x.io":9000000000000000}'],
  ])('reads %s as an empty log', (_, text) => {
    expect(decodeRequestLog(text).size).toBe(0);
  });
});

const failing: Preferences = {
  getString: () => Promise.reject(new Error('disk')),
  setString: () => Promise.reject(new Error('disk')),
  getBool: () => Promise.reject(new Error('disk')),
  setBool: () => Promise.reject(new Error('disk')),
  remove: () => Promise.reject(new Error('disk')),
};

describe.each([
  ['password_reset_requests', (p: Preferences) => new SharedPreferencesPasswordResetStore(p)],
  ['verification_email_requests', (p: Preferences) => new SharedPreferencesVerificationEmailStore(p)],
])('the %s store', (key, create) => {
  it('writes under its own key and reads back', async () => {
    const memory = new MemoryPreferences();
    const store = create(memory.preferences);
    await expect(store.read()).resolves.toEqual(new Map());
    await store.write(new Map([['a@x.io', 10]]));
    expect(memory.entries.get(key)).toBe('{"a@x.io":10}');
    // Nothing else may be written, so the two stores can share one set of preferences without
    // overwriting each other.
    expect([...memory.entries.keys()]).toEqual([key]);
    await expect(store.read()).resolves.toEqual(new Map([['a@x.io', 10]]));
  });

  it('never fails: a broken device store reads as empty and drops writes', async () => {
    const store = create(failing);
    await expect(store.read()).resolves.toEqual(new Map());
    // The write resolves although nothing was stored, so a caller cannot learn from it that the
    // entry was lost.
    await expect(store.write(new Map([['a@x.io', 10]]))).resolves.toBeUndefined();
  });
});
