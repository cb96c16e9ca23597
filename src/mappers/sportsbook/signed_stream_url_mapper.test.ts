/*
 * Checks how a signature is appended to a stream address and how it is encoded for that place. The
 * address itself is never altered, only extended.
 */
import { encodeQueryComponent, signedStreamUrlMapper } from './signed_stream_url_mapper';

describe('SignedStreamUrlMapper', () => {
  // The separator depends just on whether a "?" occurs: an address ending in "?" gets "?&", and an
  // empty signature still adds the parameter.
  it.each([
    ['no "?"', 'https://s.test/live/1', 'sig', 'https://s.test/live/1?wmsAuthSign=sig'],
    ['a query', 'https://s.test/live/1?q=hd', 'sig', 'https://s.test/live/1?q=hd&wmsAuthSign=sig'],
    // "?" anywhere counts, even in a fragment.
    ['a "?" in the fragment', 'https://s.test/live#a?b', 'sig', 'https://s.test/live#a?b&wmsAuthSign=sig'],
    ['a "?" ending it', 'https://s.test/live?', 'sig', 'https://s.test/live?&wmsAuthSign=sig'],
    ['an empty signature', 'https://s.test/live', '', 'https://s.test/live?wmsAuthSign='],
    [
      'a signature to encode',
      'https://s.test/live',
      'a+b/c=',
      'https://s.test/live?wmsAuthSign=a%2Bb%2Fc%3D',
    ],
  ])('signs an address with %s', (_, url, signature, signed) => {
    expect(signedStreamUrlMapper.map({ signature, url })).toBe(signed);
  });

  // Undefined, unlike an empty text, means no signature; even the raw blank in the address stays.
  it('leaves the address as it is without a signature', () => {
    const url = 'https://s.test/live?q=a b';
    expect(signedStreamUrlMapper.map({ signature: undefined, url })).toBe(url);
  });
});

describe('encodeQueryComponent', () => {
  // Encoding works on UTF-8 bytes: "é" gives two, C3 and A9. Small bytes are padded, so a line
  // break is %0A.
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b', 'a+b'],
    ['+/=?&#%', '%2B%2F%3D%3F%26%23%25'],
    ["!*'()", '%21%2A%27%28%29'],
    ['é', '%C3%A9'],
    ['€', '%E2%82%AC'],
    ['😀', '%F0%9F%98%80'],
    ['\n\u0000', '%0A%00'],
    ['\ud800', '%EF%BF%BD'],
  ])('writes %j as %s', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});
