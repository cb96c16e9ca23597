/*
 * Checks the theme mapping end to end, from a JSON theme document to the finished theme.
 * `definition` puts the members under test into a minimal document and runs the real reader, and
 * `map` hands the result to the theme mapper, so reader and mapper are tested together. The
 * generated scheme is checked against tones taken directly from palettes; many later tests compare
 * component colours with the scheme and kit of the same theme.
 */
import { Hct, TonalPalette } from '@material/material-color-utilities';
import { asHexColor, withOpacity, type Brightness } from '../../entities/theme/color';
import type { ThemeDefinition } from '../../datasources/theme/theme_definition';
import { readThemeDefinition } from '../../datasources/theme/theme_definition_reader';
import type { JsonObject } from '../../utils/json_reader';
import { schemeFromSeed } from './color_scheme_mapper';
import { TEXT_SLOTS } from '../../entities/theme/typography';
import { themeMapper } from './theme_mapper';

/**
 * `extra` is spread last and replaces whole members. A test that passes its own `colors` must
 * therefore repeat brightness and seed, and the `brightness` argument then has no effect.
 */
function definition(extra: JsonObject = {}, brightness: Brightness = 'light'): ThemeDefinition {
  return readThemeDefinition({
    version: 1,
    colors: { brightness, seed: '#3366CC' },
    splash: { background: '#000000', image: 'logo.png' },
    ...extra,
  });
}

const map = (extra: JsonObject = {}, brightness: Brightness = 'light') =>
  themeMapper.map(definition(extra, brightness));

describe('colour scheme', () => {
  // Must be the same seed as in `definition`, because a later test compares a mapped theme with a
  // scheme generated from this one.
  const seed = asHexColor('#3366CC');
  const hue = Hct.fromInt(seed).hue;
  // Tonal spot: primary at chroma 36 on the seed's hue, secondary 16, tertiary 60° on at 24,
  // neutral 6, neutral variant 8; error is the fixed red palette.
  const primary = TonalPalette.fromHueAndChroma(hue, 36);
  const secondary = TonalPalette.fromHueAndChroma(hue, 16);
  // The remainder keeps the hue on the circle: 320 + 60 gives 20.
  const tertiary = TonalPalette.fromHueAndChroma((hue + 60) % 360, 24);
  const neutral = TonalPalette.fromHueAndChroma(hue, 6);
  const variant = TonalPalette.fromHueAndChroma(hue, 8);
  // Hue and chroma are fixed here, so the error roles do not change with the seed.
  const error = TonalPalette.fromHueAndChroma(25, 84);
  // Uses the same unsigned form as `schemeFromSeed`, so that `toBe` compares equal numbers.
  const tone = (palette: TonalPalette, t: number) => palette.tone(t) >>> 0;

  // Tones run from 0 for black to 100 for white. The two brightnesses mirror one another in
  // places: `primary` is 40 in light and 80 in dark, and `inversePrimary` the reverse. `as const`
  // keeps the role names as literals, which lets them index the scheme.
  it.each([
    ['light', 'primary', 40, primary],
    ['light', 'onPrimary', 100, primary],
    ['light', 'primaryContainer', 90, primary],
    ['light', 'inversePrimary', 80, primary],
    ['light', 'secondary', 40, secondary],
    ['light', 'tertiary', 40, tertiary],
    ['light', 'error', 40, error],
    ['light', 'surface', 98, neutral],
    ['light', 'onSurface', 10, neutral],
    ['light', 'surfaceContainerHigh', 92, neutral],
    ['light', 'surfaceContainerHighest', 90, neutral],
    ['light', 'inverseSurface', 20, neutral],
    ['light', 'scrim', 0, neutral],
    ['light', 'onSurfaceVariant', 30, variant],
    ['light', 'outline', 50, variant],
    ['light', 'outlineVariant', 80, variant],
    ['dark', 'primary', 80, primary],
    ['dark', 'onPrimary', 20, primary],
    ['dark', 'inversePrimary', 40, primary],
    ['dark', 'secondary', 80, secondary],
    ['dark', 'error', 80, error],
    ['dark', 'surface', 6, neutral],
    ['dark', 'onSurface', 90, neutral],
    ['dark', 'surfaceContainerHigh', 17, neutral],
    ['dark', 'surfaceContainerHighest', 22, neutral],
    ['dark', 'inverseSurface', 90, neutral],
    ['dark', 'onSurfaceVariant', 80, variant],
    ['dark', 'outline', 60, variant],
    ['dark', 'outlineVariant', 30, variant],
  ] as const)('%s %s is tone %d', (brightness, role, t, palette) => {
    expect(schemeFromSeed(seed, brightness)[role]).toBe(tone(palette, t));
  });

  it('matches the design system for its own baseline seed', () => {
    // The result differs from the seed because the primary palette takes the seed's hue but its
    // own chroma of 36.
    expect(schemeFromSeed(0xff6750a4, 'light').primary).toBe(0xff65558f);
  });

  it('lays the document colours over the generated roles, and the kit follows them', () => {
    const theme = map({
      colors: { brightness: 'light', seed: '#3366CC', primary: '#FF0000', surface: '#00FF0080' },
    });
    const generated = schemeFromSeed(seed, 'light');
    // The document writes alpha last and the number holds it first, so #00FF0080 becomes
    // 0x8000ff00. Comparing the whole scheme also shows that no other role moved.
    expect(theme.scheme).toEqual({ ...generated, primary: 0xffff0000, surface: 0x8000ff00 });
    // The document gives neither a link nor a background colour, so these values can only come
    // from the overridden `primary` and `surface`.
    expect(theme.kit.link).toBe(0xffff0000);
    expect(theme.kit.background).toBe(0x8000ff00);
    expect(theme.scaffoldBackground).toBe(0x8000ff00);
  });
});

describe('radius scale', () => {
  it('fills the missing steps with their defaults', () => {
    const kit = map({ shape: { radius: { md: 10 } } }).kit;
    expect([kit.radiusSm, kit.radiusMd]).toEqual([4, 10]);
    // The first three default to the `md` step and follow the document's 10; the card defaults to
    // `lg`, which is not given and so has its own default of 12.
    expect([kit.buttonRadius, kit.chipRadius, kit.fieldRadius, kit.cardRadius]).toEqual([10, 10, 10, 12]);
  });

  it('names the steps for the components and the sheet', () => {
    const theme = map({
      shape: { radius: { sm: 2, md: 6, lg: 20 } },
      components: { button: { radius: 'sm' }, card: { radius: 'md' }, bottomSheet: { radius: 'lg' } },
    });
    // Components name a step and receive its size: `sm` is 2, `md` is 6 and `lg` is 20. The card's
    // 6 shows that a named step replaces its usual `lg`.
    expect([theme.kit.buttonRadius, theme.kit.cardRadius, theme.bottomSheet.topRadius]).toEqual([2, 6, 20]);
    expect(theme.textButton.borderRadius).toBe(2);
    expect(theme.snackBar.borderRadius).toBe(6);
    expect(theme.checkbox.borderRadius).toBe(2);
  });
});

describe('typography', () => {
  it('applies the theme family to every slot, then the slot overrides', () => {
    const theme = map({
      fontFamily: 'Inter',
      textTheme: {
        titleLarge: { fontFamily: 'Sora', fontSize: 20, height: 1.3, letterSpacing: -0.5, fontWeight: 650 },
      },
    });
    // `titleLarge` is left out because its own family wins over the theme's.
    for (const slot of TEXT_SLOTS.filter((s) => s !== 'titleLarge')) {
      expect(theme.text[slot].fontFamily).toBe('Inter');
    }
    // The given weight of 650 is not a whole hundred and comes out as 600; the other values pass
    // unchanged.
    expect(theme.text.titleLarge).toMatchObject({
      fontFamily: 'Sora',
      fontSize: 20,
      height: 1.3,
      letterSpacing: -0.5,
      fontWeight: 600,
    });
  });

  it('keeps the base values of a slot for the keys it does not give', () => {
    const theme = map({ textTheme: { bodyMedium: { fontSize: 15 } } });
    // Only the size changes. The height stays the base ratio of 20 / 14, about 1.43, and is not
    // worked out again for size 15.
    expect(theme.text.bodyMedium).toMatchObject({
      fontSize: 15,
      fontWeight: 400,
      letterSpacing: 0.25,
      height: 20 / 14,
    });
  });

  it.each(['light', 'dark'] as const)(
    'colours text with onSurface, bodySmall with textSecondary (%s)',
    (brightness) => {
      const theme = map({}, brightness);
      expect(theme.text.bodyLarge.color).toBe(theme.scheme.onSurface);
      expect(theme.text.displayLarge.color).toBe(theme.scheme.onSurface);
      // With no `textSecondary` in the document, this colour is the scheme's `onSurfaceVariant`,
      // so it differs from the other body text.
      expect(theme.text.bodySmall.color).toBe(theme.kit.textSecondary);
    },
  );
});

describe('navigation bar and drawer', () => {
  it('defaults to a surface bar for a light scheme', () => {
    const theme = map();
    const { scheme, kit } = theme;
    // The indicator is the selected colour at 12 % opacity, not a colour of its own.
    expect(theme.navigationBar).toMatchObject({
      backgroundColor: scheme.surface,
      selectedColor: scheme.primary,
      unselectedColor: kit.textSecondary,
      indicatorColor: withOpacity(scheme.primary, 0.12),
      iconColor: { selected: scheme.primary, unselected: kit.textSecondary },
    });
    expect(theme.drawer.backgroundColor).toBe(scheme.surface);
  });

  it('colours a primary bar with onPrimary, unselected at 70 %', () => {
    const theme = map({ components: { navigationBar: { style: 'primary' } } });
    const { scheme } = theme;
    expect(theme.navigationBar).toMatchObject({
      backgroundColor: scheme.primary,
      selectedColor: scheme.onPrimary,
      unselectedColor: withOpacity(scheme.onPrimary, 0.7),
    });
    // The drawer takes its selected colour from the bar's style too, although the document sets
    // only `navigationBar`.
    expect(theme.drawer.selectedColor).toBe(scheme.onPrimary);
  });

  it('takes the document colours, and no indicator when it is off', () => {
    const bar = map({
      components: {
        navigationBar: {
          background: '#101010',
          selected: '#C6FF3D',
          unselected: '#808080',
          indicator: false,
        },
      },
    }).navigationBar;
    // A switched-off indicator is the number 0, whose alpha is 0 and which is therefore fully
    // transparent; the field is not left undefined.
    expect([bar.backgroundColor, bar.selectedColor, bar.unselectedColor, bar.indicatorColor]).toEqual([
      0xff101010, 0xffc6ff3d, 0xff808080, 0,
    ]);
  });

  it('makes the selected label one weight heavier, at most 900', () => {
    // The label's base weight is 500, so one step heavier is 600.
    expect(map().navigationBar.labelStyle.selected.fontWeight).toBe(600);
    const heavy = map({ textTheme: { labelMedium: { fontWeight: 900 } } }).navigationBar.labelStyle;
    // At 900 the step has nowhere to go, so both labels end up with the same weight.
    expect([heavy.unselected.fontWeight, heavy.selected.fontWeight]).toEqual([900, 900]);
  });
});

describe('component themes', () => {
  it.each([
    ['surface', 'surface', 'onSurface'],
    ['primary', 'primary', 'onPrimary'],
  ] as const)('gives a %s app bar its colours', (style, background, foreground) => {
    const theme = map({ components: { appBar: { style, centerTitle: true } } });
    expect(theme.kit.appBarStyle).toBe(style);
    expect(theme.appBar).toMatchObject({
      backgroundColor: theme.scheme[background],
      foregroundColor: theme.scheme[foreground],
      centerTitle: true,
      scrolledUnderElevation: 0,
    });
    expect(theme.appBar.titleTextStyle.color).toBe(theme.scheme[foreground]);
  });

  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const)('puts status bar icons in contrast to a %s app bar', (brightness, icons) => {
    // The document sets no bar style, so the bar has the surface colour: light in a light theme,
    // which needs dark icons, and the reverse in a dark one.
    expect(map({}, brightness).appBar.statusBarIcons).toBe(icons);
  });

  it.each([
    [true, 'surface', 'primary', 'primary'],
    [false, 'mutedSurface', 'border', 'onSurface'],
  ] as const)('styles chips when outlined is %s', (outlined, background, border, label) => {
    const theme = map({ components: { chip: { style: outlined ? 'outlined' : 'filled' } } });
    // The expected names come from two places: `mutedSurface` and `border` are kit fields, the
    // others scheme roles. The kit is asked first, and the casts only satisfy the type checker,
    // since the real name is used at run time.
    const pick = (name: string) =>
      name in theme.kit ? theme.kit[name as 'border'] : theme.scheme[name as 'surface'];
    expect(theme.chip).toMatchObject({
      backgroundColor: pick(background),
      borderColor: pick(border),
      selectedColor: theme.scheme.primary,
      checkmarkColor: theme.scheme.onPrimary,
    });
    expect(theme.chip.labelStyle.color).toBe(pick(label));
    // Holds for both styles: a selected chip is filled with `primary`, so its label needs
    // `onPrimary` even when the chip is outlined.
    expect(theme.chip.selectedLabelStyle.color).toBe(theme.scheme.onPrimary);
  });

  it('derives the kit-only fields from the document', () => {
    const kit = map({
      components: {
        button: { height: 52, uppercase: true },
        card: { elevation: 2.5, outlined: true },
        appBar: { logo: 'bar.png' },
        sportsbook: { padding: { top: 4, left: 0 } },
      },
    }).kit;
    // The given left padding of 0 must survive and not turn into the default 12. The bet history
    // has no padding in the document, so all four sides take the default.
    expect(kit).toMatchObject({
      buttonHeight: 52,
      buttonUppercase: true,
      cardElevation: 2.5,
      cardOutlined: true,
      appBarLogo: 'assets/images/bar.png',
      sportsbookPadding: { left: 0, top: 4, right: 12, bottom: 12 },
      betHistoryPadding: { left: 12, top: 12, right: 12, bottom: 12 },
    });
  });
});
