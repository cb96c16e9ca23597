/*
 * Exercises address handling from raw text to resolved address: splitting into parts, writing
 * back, decoding path and query, and resolving references. The parser's result feeds the
 * `toString` and resolution tests, so a parsing fault shows up there too. Decoders take the bare
 * path or query text, and undefined stands for refused input throughout.
 */
import {
  isUriReference,
  parseUriReference,
  parseWebAddress,
  pathSegmentsOf,
  queryParametersOf,
  resolveReference,
} from './web_address';

describe('parseUriReference', () => {
  type Parts = {
    scheme?: string;
    host?: string;
    port?: string;
    path: string;
    query?: string;
    fragment?: string;
  };
  it.each<[string, Parts]>([
    ['https:/promo', { scheme: 'https', path: '/promo' }],
    ['//X.com/a', { host: 'x.com', path: '/a' }],
    ['https:///x', { scheme: 'https', host: '', path: '/x' }],
    [
      'HTTPS://Shop.Example:8443/A?B#C',
      { scheme: 'https', host: 'shop.example', port: '8443', path: '/A', query: 'B', fragment: 'C' },
    ],
    ['/a', { path: '/a' }],
    ['/a?', { path: '/a', query: '' }],
    ['/a#', { path: '/a', fragment: '' }],
    ['?q=1', { path: '', query: 'q=1' }],
    ['#/live/1', { path: '', fragment: '/live/1' }],
    ['mailto:a@b.io', { scheme: 'mailto', path: 'a@b.io' }],
  ])('reads %s', (text, parts) => {
    const uri = parseUriReference(text)!;
    // `toEqual` treats a missing key like an undefined one but keeps undefined apart from an empty
    // string, which is the difference these rows rely on.
    expect({
      scheme: uri.scheme,
      host: uri.host,
      port: uri.port,
      path: uri.path,
      query: uri.query,
      fragment: uri.fragment,
    }).toEqual({
      scheme: undefined,
      host: undefined,
      port: undefined,
      query: undefined,
      fragment: undefined,
      ...parts,
    });
  });

  // In order: a scheme starting with a digit, a blank in the host, a blank in the path, a control
  // character, a port with a letter, and brackets around something that is not hexadecimal.
  it.each([
    '1http://x.com',
    'https://a b.com/',
    '/promo/summer sale',
    '/a\u0000',
    'https://x.com:80a/',
    'https://[x]/',
  ])('refuses %j', (text) => {
    expect(parseUriReference(text)).toBeUndefined();
  });

  it.each([
    'https://x.com',
    'https://x.com/a?',
    'https://x.com/a#',
    '//x.com',
    '/a/b?c=d&e#f',
    'https:/promo',
  ])('writes %s back as it was read', (text) => {
    expect(parseUriReference(text)!.toString()).toBe(text);
  });

  it('leaves relative references and schemes without authority to parseWebAddress callers', () => {
    expect(parseWebAddress('/a')).toBeUndefined();
    expect(parseWebAddress('https:/a')).toBeUndefined();
    expect(parseWebAddress('https://a.com/x')?.host).toBe('a.com');
  });
});

describe('pathSegmentsOf', () => {
  // Splitting happens before decoding, so "%2F" yields a slash inside one segment. "+" stays a
  // plus in a path, and "%C3" alone is an unfinished UTF-8 sequence.
  it.each<[string, string[] | undefined]>([
    ['', []],
    ['/', []],
    ['/casino', ['casino']],
    ['/casino/', ['casino', '']],
    ['/casino//slots', ['casino', '', 'slots']],
    ['/a%2Fb/%C3%A9+x', ['a/b', 'é+x']],
    ['/%zz', undefined],
    ['/%C3', undefined],
    ['/50%', undefined],
  ])('%j gives %j', (path, segments) => {
    expect(pathSegmentsOf(path)).toEqual(segments);
  });
});

describe('queryParametersOf', () => {
  // Setting "a" again replaces its value but keeps its place in the map, so it still comes before
  // "b".
  it.each<[string, [string, string][] | undefined]>([
    ['', []],
    ['tab=%2Fdeposit', [['tab', '/deposit']]],
    [
      'a=1&a=2&b',
      [
        ['a', '2'],
        ['b', ''],
      ],
    ],
    ['x+y=1+2&&=skipped', [['x y', '1 2']]],
    ['k=%E0%A4', undefined],
  ])('%j gives %j', (query, parameters) => {
    const result = queryParametersOf(query);
    // Spreading undefined would throw, so a refused query is passed through as it is.
    expect(result === undefined ? undefined : [...result]).toEqual(parameters);
  });
});

describe('resolveReference', () => {
  // The examples of RFC 3986, 5.4.
  const base = parseUriReference('http://a/b/c/d;p?q')!;
  // For "../../../g" the merged path is "/b/c/../../../g"; the third ".." finds nothing left to
  // remove, giving "/g". Dots inside a query are left alone.
  it.each([
    ['g', 'http://a/b/c/g'],
    ['/g', 'http://a/g'],
    ['//g', 'http://g'],
    ['?y', 'http://a/b/c/d;p?y'],
    ['#s', 'http://a/b/c/d;p?q#s'],
    ['', 'http://a/b/c/d;p?q'],
    ['../../g', 'http://a/g'],
    ['../../../g', 'http://a/g'],
    ['/./g', 'http://a/g'],
    ['g/../h', 'http://a/b/c/h'],
    ['g?y/./x', 'http://a/b/c/g?y/./x'],
  ])('%j gives %s', (reference, resolved) => {
    expect(resolveReference(base, parseUriReference(reference)!).toString()).toBe(resolved);
  });

  // The leading "/" makes the path replace the empty base path without going through `merge`.
  it('puts an absolute path on a host without path', () => {
    const host = parseUriReference('https://api.example.com')!;
    expect(resolveReference(host, parseUriReference('/promotions?a=1#t')!).toString()).toBe(
      'https://api.example.com/promotions?a=1#t',
    );
  });
});

describe('isUriReference', () => {
  // In "[::1]:8080" the port cannot contain "]" or ":", so the colons inside the brackets stay
  // with the host.
  it.each([
    ['https://vyn-sample.test/terms?x=1#top', true],
    ['mailto:help@vyn-sample.test', true],
    ['/legal/privacy', true],
    ['privacy.html', true],
    ['//cdn.vyn-sample.test/a', true],
    ['http://[::1]:8080/', true],
    ['1https://vyn-sample.test', false],
    ['https://vyn-sample.test:80a/', false],
    ['https://[::zz]/', false],
    ['https://bad host/', false],
  ])('%s: %p', (text, expected) => {
    expect(isUriReference(text)).toBe(expected);
  });
});
