/*
 * Pins down which insets and colours a page style's constructor refuses, and that equality looks
 * at content.
 */
import { AltenarPageStyle } from './altenar_page_style';
import { edgeInsetsAll, type EdgeInsets } from '../theme/edge_insets';

const insets = (top: number, right: number, bottom: number, left: number): EdgeInsets => ({
  top,
  right,
  bottom,
  left,
});

describe('AltenarPageStyle', () => {
  // Each row spoils one input and keeps the other valid, so the RangeError can only come from that
  // input's check. The CSS text row starts with a valid colour and fails only because the pattern
  // is anchored at its end.
  it.each([
    ['an upper-case colour', edgeInsetsAll(0), '#0A1B2C'],
    ['a colour with alpha', edgeInsetsAll(0), '#0a1b2cff'],
    ['a colour name', edgeInsetsAll(0), 'red'],
    ['a CSS text in the colour', edgeInsetsAll(0), '#000000;}</style>'],
    ['an infinite inset', insets(0, Infinity, 0, 0), '#000000'],
    ['an inset that is no number', insets(0, 0, NaN, 0), '#000000'],
  ])('refuses %s', (_, given, background) => {
    expect(() => new AltenarPageStyle({ insets: given, background })).toThrow(RangeError);
  });

  it('compares by value', () => {
    const a = new AltenarPageStyle({ insets: insets(1, 2, 3, 4), background: '#102030' });
    expect(a.equals(new AltenarPageStyle({ insets: insets(1, 2, 3, 4), background: '#102030' }))).toBe(true);
    // Same four numbers with bottom and left swapped: insets must be compared side by side.
    expect(a.equals(new AltenarPageStyle({ insets: insets(1, 2, 4, 3), background: '#102030' }))).toBe(false);
    expect(a.equals(new AltenarPageStyle({ insets: insets(1, 2, 3, 4), background: '#102031' }))).toBe(false);
  });
});
