/*
 * Checks JSON text meant for a script element, which must still parse back to the same value, and
 * text escaped for an attribute.
 */
import { attributeSafe, scriptSafeJson } from './html_escaping';

describe('scriptSafeJson', () => {
  it.each([
    [
      '</script><script>alert(1)</script>',
      '"\\u003c/script\\u003e\\u003cscript\\u003ealert(1)\\u003c/script\\u003e"',
    ],
    ['a&b', '"a\\u0026b"'],
    ['line\u2028para\u2029end', '"line\\u2028para\\u2029end"'],
    ['😀 é', '"😀 é"'],
  ])('writes %p as %s', (value, json) => {
    expect(scriptSafeJson(value)).toBe(json);
    expect(JSON.parse(scriptSafeJson(value))).toBe(value);
  });

  it('escapes inside nested values and keeps them', () => {
    const value = { '<k>': ['x>y', { n: 1 }] };
    // The key holds angle brackets too, so escaping values alone would fail here.
    expect(scriptSafeJson(value)).not.toMatch(/[<>&]/);
    expect(JSON.parse(scriptSafeJson(value))).toEqual(value);
  });
});

// An ampersand that already begins an entity is escaped again; the apostrophe stays.
it.each([
  ['https://a.test/?x=1&y="2"', 'https://a.test/?x=1&amp;y=&quot;2&quot;'],
  ['<b>&amp;</b>', '&lt;b&gt;&amp;amp;&lt;/b&gt;'],
  ["it's", "it's"],
])('attributeSafe(%p) is %p', (text, safe) => {
  expect(attributeSafe(text)).toBe(safe);
});
