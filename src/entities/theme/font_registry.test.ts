/*
 * Pins which font face is picked for a weight and style, and what style React Native then
 * receives. The matchFace cases walk the fallback order when no face has the exact weight. The
 * resolve cases separate a registered face, returned by name alone, from families handed to the
 * platform with weight and style.
 */
import { FontRegistry, matchFace, type RegisteredFace } from './font_registry';

const face = (weight: number, style: 'normal' | 'italic' = 'normal'): RegisteredFace => ({
  family: 'Brand',
  weight,
  style,
  name: `Brand-${weight}${style === 'italic' ? '-italic' : ''}`,
});

describe('matchFace', () => {
  // No face weighs 500, 700 or 900, so those cases must fall back: 500 finds nothing heavier up to
  // 500 and takes 400, not 600.
  const faces = [face(300), face(400), face(600), face(800), face(400, 'italic')];

  it.each([
    [400, 'normal', 'Brand-400'],
    [500, 'normal', 'Brand-400'], // 400..500 looks up to 500, then lighter
    [450, 'normal', 'Brand-400'],
    [700, 'normal', 'Brand-800'], // above 500 looks heavier first
    [900, 'normal', 'Brand-800'],
    [200, 'normal', 'Brand-300'], // below 400 looks lighter first, then heavier
    [100, 'normal', 'Brand-300'],
    [700, 'italic', 'Brand-400-italic'], // the style wins over the weight
  ] as const)('weight %d %s picks %s', (weight, style, name) => {
    expect(matchFace(faces, weight, style)?.name).toBe(name);
  });

  it('takes the nearest heavier face up to 500 before a lighter one', () => {
    expect(matchFace([face(300), face(500), face(700)], 400, 'normal')?.name).toBe('Brand-500');
  });
});

describe('FontRegistry.resolve', () => {
  // "Empty" is listed without faces and "Other" is not listed; both yield no candidates, so
  // resolve passes the family name through.
  const registry = new FontRegistry([face(400), face(700)], ['Brand', 'Empty']);

  it.each([
    ['a registered face by its name only', 'Brand', 700, { fontFamily: 'Brand-700' }],
    [
      'a family without faces to the platform',
      'Empty',
      600,
      { fontFamily: 'Empty', fontWeight: '600', fontStyle: 'normal' },
    ],
    [
      'an unknown family to the platform',
      'Other',
      500,
      { fontFamily: 'Other', fontWeight: '500', fontStyle: 'normal' },
    ],
    ['the default family to the platform', null, 500, { fontWeight: '500', fontStyle: 'normal' }],
  ])('leaves %s', (_, family, weight, expected) => {
    expect(registry.resolve(family, weight, 'normal')).toEqual(expected);
  });
});
