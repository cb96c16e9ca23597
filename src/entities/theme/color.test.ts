/*
 * Checks the colour functions against fixed 32-bit ARGB numbers. Parsing and writing are covered
 * first, then blending, brightness, interpolation and the style text. The expected channels pin
 * the rounding: alphaBlend cuts fractions off, while withOpacity and lerpColor round to the
 * nearest.
 */
import { FormatException } from '../../utils/format_exception';
import {
  BLACK,
  WHITE,
  alphaBlend,
  asHex,
  asHexColor,
  asHexColorOrNull,
  cssColor,
  estimateBrightness,
  lerpColor,
  withOpacity,
} from './color';

describe('asHexColor', () => {
  it.each([
    ['#0A0B0C80', 0x800a0b0c], // alpha last in the text, first in the value
    ['#0a0b0c', 0xff0a0b0c],
    ['#FFFFFFFF', 0xffffffff], // opaque white: a high alpha must not turn the value negative
    ['#ffffff', 0xffffffff],
    ['#FF000080', 0x80ff0000],
    ['#12345678', 0x78123456],
    ['#00000000', 0x00000000],
    ['#AbCdEf', 0xffabcdef],
  ])('reads %s', (text, expected) => {
    expect(asHexColor(text)).toBe(expected);
    expect(asHexColorOrNull(text)).toBe(expected);
  });

  it.each([
    '#0A0B0',
    '0A0B0C',
    '0A0B0C80',
    ' #0A0B0C',
    '#0A0B0C ',
    '#0A0B0G',
    '#0A0B0C8',
    '#0A0B0C8000',
    '#',
    '',
  ])('refuses %j', (text) => {
    // Both entry points share one pattern, so each text must give null here and an exception
    // there.
    expect(asHexColorOrNull(text)).toBeNull();
    let error: unknown;
    try {
      asHexColor(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(FormatException);
    expect(error).toMatchObject({ message: 'not a #rrggbb or #rrggbbaa colour', source: text });
  });
});

describe('asHex', () => {
  it.each([
    [0x80ff0000, '#ff0000'], // half-transparent red: alpha dropped
    [0xff0000ff, '#0000ff'],
    [0xff00000a, '#00000a'],
    [asHexColor('#FFFFFFFF'), '#ffffff'],
  ])('writes %s as %s', (color, text) => {
    expect(asHex(color)).toBe(text);
  });
});

describe('colour arithmetic', () => {
  it('lays black at 18 % over a colour as the design system blends', () => {
    // Opacity 0.18 becomes alpha 46, leaving 209 for the background: red 139 * 209 / 255 = 113.9,
    // cut to 0x71.
    expect(alphaBlend(withOpacity(BLACK, 0.18), 0xff8b6cff)).toBe(0xff7158d1);
    expect(alphaBlend(0x00ffffff, 0xff123456)).toBe(0xff123456);
  });

  it('blends over a translucent background', () => {
    // The background keeps alpha 63 of 128, so the result has 128 + 63 = 191 (0xbf) and red 255 *
    // 128 / 191 = 170 (0xaa).
    expect(alphaBlend(0x80ff0000, 0x800000ff)).toBe(0xbfaa0054);
  });

  it.each([
    [BLACK, 'dark'],
    [WHITE, 'light'],
    [0xff0b0a1f, 'dark'],
    [0xffc6ff3d, 'light'],
  ] as const)('estimates %s as %s', (color, brightness) => {
    expect(estimateBrightness(color)).toBe(brightness);
  });

  it('interpolates channel by channel', () => {
    // Every channel, alpha included, lands on 127.5 and rounds up to 128.
    expect(lerpColor(0xff000000, 0x00ffffff, 0.5)).toBe(0x80808080);
  });

  it.each([
    [0xff0b0a1f, '#0b0a1f'],
    [0x800a0b0c, 'rgba(10, 11, 12, 0.502)'],
  ])('writes %s for styles as %s', (color, text) => {
    expect(cssColor(color)).toBe(text);
  });
});
