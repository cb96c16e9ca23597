/*
 * Runs tables of inputs and expected outputs through helpers that share no state; the rejected
 * ratios also pin the message and `source` of the thrown exception.
 */
import { AspectRatioMapper } from '../mappers/core/aspect_ratio_mapper';
import { base64OfUtf8 } from './base64';
import { resolveCdnUrl } from './cdn_url';
import { FormatException } from './format_exception';

describe('resolveCdnUrl', () => {
  // At most one slash is dropped at the join, so a base ending in "//" still leaves two before
  // "img". A path opening with "//" takes "https:" whatever the base says.
  it.each<[string | undefined, string, string | undefined]>([
    [undefined, 'https://cdn.test', undefined],
    ['   ', 'https://cdn.test', undefined],
    [' https://img.test/a.png ', 'https://cdn.test', 'https://img.test/a.png'],
    ['http://img.test/a.png', 'https://cdn.test', 'http://img.test/a.png'],
    ['//img.test/a.png', 'ftp://anything/', 'https://img.test/a.png'],
    ['img/a.png', 'https://cdn.test/', 'https://cdn.test/img/a.png'],
    ['/img/a.png', 'https://cdn.test', 'https://cdn.test/img/a.png'],
    ['//', 'https://cdn.test', 'https://'],
    ['/img/a.png', 'https://cdn.test//', 'https://cdn.test//img/a.png'],
  ])('resolveCdnUrl(%p, %p) is %p', (path, base, url) => {
    expect(resolveCdnUrl(path, base)).toBe(url);
  });
});

describe('AspectRatioMapper', () => {
  it('reads W:H as a real number', () => {
    // 16 / 9 is 1.7777…, about 0.0002 from 1.778 and so inside the 0.0005 that three digits allow.
    expect(AspectRatioMapper.map('16:9')).toBeCloseTo(1.778, 3);
    expect(AspectRatioMapper.map('1:1')).toBe(1);
  });

  it.each([' 16:9', '16/9', '16:9 ', '16:', '1.5:1', '', '16:0', '0:9', '0:0'])('rejects %p', (text) => {
    // Hands the thrown value out for several checks; when nothing is thrown, the undefined result
    // fails the `toBeInstanceOf` check.
    const error = (() => {
      try {
        AspectRatioMapper.map(text);
      } catch (e) {
        return e;
      }
      return undefined;
    })();
    expect(error).toBeInstanceOf(FormatException);
    expect((error as FormatException).message).toBe('not a W:H ratio');
    expect((error as FormatException).source).toBe(text);
  });
});

describe('base64OfUtf8', () => {
  // "a" is one byte and needs two "=", "ab" needs one; the emoji is two UTF-16 units but four
  // UTF-8 bytes.
  it.each([
    ['user:pass', 'dXNlcjpwYXNz'],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['', ''],
    ['Zoë:пароль', 'Wm/DqzrQv9Cw0YDQvtC70Yw='],
    ['😀', '8J+YgA=='],
  ])('%p', (text, encoded) => {
    expect(base64OfUtf8(text)).toBe(encoded);
  });
});
