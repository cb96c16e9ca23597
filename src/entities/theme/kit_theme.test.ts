/*
 * Exercises the kit theme as the application builds it, from a raw definition through the reader
 * and the mapper. Equality, copying and interpolation are then checked on the results. The cases
 * run over KIT_THEME_FIELDS, so a field added there is tested for equality without a new case, as
 * long as its kind is one that the helper for differing values can change.
 */
import { readThemeDefinition } from '../../datasources/theme/theme_definition_reader';
import { deepEquals } from '../../utils/equality';
import { KIT_THEME_FIELDS, type KitTheme } from './kit_theme';
import { kitThemeMapper } from '../../mappers/theme/theme_mapper';

/**
 * Overrides are spread after the defaults, so a test names just the colours it cares about.
 */
const kit = (colors: Record<string, string> = {}, components: Record<string, unknown> = {}): KitTheme =>
  kitThemeMapper.map(
    readThemeDefinition({
      version: 1,
      colors: { brightness: 'dark', seed: '#6C4BFF', ...colors },
      splash: { background: '#000000', image: 'a.png' },
      components,
    } as never),
  );

type Field = KitTheme[(typeof KIT_THEME_FIELDS)[number]];

/** A value of the same kind that differs from `value`. */
function other(value: Field): Field {
  // Covers colours too, as they are plain numbers; the result only has to differ, not be a valid
  // colour.
  if (typeof value === 'number') return value + 1;
  if (typeof value === 'boolean') return !value;
  if (typeof value === 'string') return `${value}x`;
  // Only appBarLogo may be null. This check must come before the spread below, which takes what is
  // left to be insets.
  if (value === null) return 'assets/images/logo.png';
  return { ...value, bottom: value.bottom + 1 };
}

describe('KitTheme', () => {
  const base = kit();

  it('has the 42 fields', () => {
    expect(KIT_THEME_FIELDS).toHaveLength(42);
    expect(Object.keys(base).sort()).toEqual([...KIT_THEME_FIELDS].sort());
  });

  it('is equal by value', () => {
    expect(base.equals(kit())).toBe(true);
    expect(base.hashCode()).toBe(kit().hashCode());
    // The padding is a new object with the same numbers, so comparing insets by reference would
    // fail here.
    expect(base.equals(base.copyWith({ sportsbookPadding: { ...base.sportsbookPadding } }))).toBe(true);
  });

  it.each(KIT_THEME_FIELDS)('differs when %s differs', (field) => {
    expect(base.equals(base.copyWith({ [field]: other(base[field]) }))).toBe(false);
  });

  it('copies with another link colour and nothing else changed', () => {
    const copy = base.copyWith({ link: 0xff00ff00 });
    expect(copy.link).toBe(0xff00ff00);
    expect(KIT_THEME_FIELDS.filter((field) => !deepEquals(copy[field], base[field]))).toEqual(['link']);
    // No changes give back the same instance, not merely an equal one.
    expect(base.copyWith({})).toBe(base);
  });

  describe('lerp', () => {
    const a = kit({ link: '#000000' }, { button: { height: 40 }, appBar: { logo: 'a.png' } });
    const b = kit(
      { link: '#FFFFFF' },
      {
        button: { height: 60, uppercase: true },
        appBar: { logo: 'b.png', style: 'primary' },
        betHistory: { padding: { top: 32 } },
      },
    );

    it('blends colours, numbers and insets', () => {
      const mid = a.lerp(b, 0.5);
      expect(mid.link).toBe(0xff808080);
      expect(mid.buttonHeight).toBe(50);
      // Only top differs between the two themes: 12 to 32 meets at 22, while the other sides stay
      // at their default of 12.
      expect(mid.betHistoryPadding).toEqual({ left: 12, top: 22, right: 12, bottom: 12 });
    });

    // The switch happens at exactly 0.5, which already belongs to the second theme.
    it.each([
      [0.49, 'assets/images/a.png', false, 'surface'],
      [0.5, 'assets/images/b.png', true, 'primary'],
    ])('at t = %s takes the flags, texts and styles of one side', (t, logo, uppercase, style) => {
      const mid = a.lerp(b, t);
      expect([mid.appBarLogo, mid.buttonUppercase, mid.appBarStyle]).toEqual([logo, uppercase, style]);
    });

    it('without another theme is this theme', () => {
      expect(a.lerp(null, 0.7)).toBe(a);
    });
  });
});
