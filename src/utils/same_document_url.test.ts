/*
 * Checks which differences between two addresses isSameDocumentUrl ignores and which ones it
 * counts. One table holds pairs that must match, the other pairs that must not.
 */
import { isSameDocumentUrl } from './same_document_url';

describe('isSameDocumentUrl', () => {
  it.each([
    ['another fragment', 'http://127.0.0.1:47391/sportsbook#/live', 'http://127.0.0.1:47391/sportsbook'],
    ['another query', 'https://api.test/?a=1', 'https://api.test/'],
    ['an empty path and "/"', 'https://api.test', 'https://api.test/#x'],
    ['the default port written out', 'https://api.test:443/a', 'https://api.test/a'],
    ['the default http port', 'http://api.test:80/a', 'http://api.test/a?b'],
    ['another letter case of scheme and host', 'HTTPS://API.test/a', 'https://api.test/a'],
    ['a blob page and its hash route', 'blob:https://app.test/1b2c#/event/1', 'blob:https://app.test/1b2c'],
  ])('is true for %s', (_, a, b) => {
    expect(isSameDocumentUrl(a, b)).toBe(true);
    // Most rows put the unusual spelling on one side only, so the swapped call shows that both
    // arguments are normalised alike.
    expect(isSameDocumentUrl(b, a)).toBe(true);
  });

  // "/sportsbook" has no scheme, so it never counts as the same document, whatever it is compared
  // with.
  it.each([
    ['another path', 'https://api.test/promo', 'https://api.test/'],
    ['another letter case of the path', 'https://api.test/A', 'https://api.test/a'],
    ['another port', 'http://127.0.0.1:47392/sportsbook', 'http://127.0.0.1:47391/sportsbook'],
    ['another scheme', 'http://api.test/', 'https://api.test/'],
    ['another host', 'https://evil.test/', 'https://api.test/'],
    ['another blob', 'blob:https://app.test/other', 'blob:https://app.test/1b2c'],
    ['an address without scheme', '/sportsbook', 'http://127.0.0.1:47391/sportsbook'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', 'https://api.test/'],
  ])('is false for %s', (_, a, b) => {
    expect(isSameDocumentUrl(a, b)).toBe(false);
  });
});
