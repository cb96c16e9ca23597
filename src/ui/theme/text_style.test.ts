/*
 * Checks how a theme text style becomes a React Native style, with and without a registered font
 * face.
 */
import { FontRegistry } from '../../entities/theme/font_registry';
import { textStyleOf } from './text_style';
import type { ThemeTextStyle } from '../../entities/theme/typography';

/**
 * The height is a multiple of the font size: 14 × 20/14 gives a line height of 20. The colour's
 * top byte is alpha, 0x80 = 128, and 128/255 rounds to 0.502.
 */
const style: ThemeTextStyle = {
  fontFamily: 'Inter',
  fontSize: 14,
  fontWeight: 600,
  fontStyle: 'normal',
  height: 20 / 14,
  letterSpacing: 0.25,
  color: 0x80ff0000,
};

describe('textStyleOf', () => {
  it('names the registered face instead of a weight, with the line height in points', () => {
    const fonts = new FontRegistry(
      [{ family: 'Inter', weight: 600, style: 'normal', name: 'Inter-600' }],
      ['Inter'],
    );
    expect(textStyleOf({ fonts }, style)).toEqual({
      fontFamily: 'Inter-600',
      fontSize: 14,
      lineHeight: 20,
      letterSpacing: 0.25,
      color: 'rgba(255, 0, 0, 0.502)',
    });
  });

  it('leaves an unregistered family and its weight to the platform, in another colour when asked', () => {
    // The third argument replaces the style's own red; being fully opaque, it is written as plain
    // hex.
    expect(textStyleOf({ fonts: FontRegistry.empty }, style, 0xff00ff00)).toMatchObject({
      fontFamily: 'Inter',
      fontWeight: '600',
      fontStyle: 'normal',
      color: '#00ff00',
    });
  });
});
