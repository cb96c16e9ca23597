/*
 * Pins which texts pass as URI references: relative ones and a bracketed IP literal do, while a
 * scheme starting with a digit, a non-numeric port or a blank in the host fails.
 */
import { isUriReference } from './web_address';

describe('isUriReference', () => {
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
