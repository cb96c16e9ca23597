/*
 * Exercises `loadTheme` from document text to finished theme. Most tests patch a small valid
 * document, serialise it, load it with an in-memory reader and a recording font loader, then check
 * the theme or the `ThemeException`. The mapper and asset catalogue are the real ones, so a change
 * in either can fail these tests. The last suite reads the shipped document instead. Documents and
 * loaders are built anew for each load, so the tests share no mutable state.
 */
import { asHexColor, alphaBlend, withOpacity, BLACK, WHITE } from '../../entities/theme/color';
import { ThemeException } from '../../datasources/theme/theme_exception';
import { readAssetDocument } from '../../platform/assets/asset_documents';
import { imageAsset } from '../../platform/assets/bundled_assets';
import type { FontFaceSource, FontLoader } from '../../platform/fonts/port';
import { FontRegistrationException } from '../../platform/fonts/register_fonts';
import { JsonShapeError } from '../../utils/json_reader';
import { FormatException } from '../../utils/format_exception';
import type { AppTheme } from '../../entities/theme/app_theme';
import { schemeFromSeed } from '../../mappers/theme/color_scheme_mapper';
import { loadTheme } from './load_theme';

/**
 * Compared as whole strings, so rewording either message means changing it here too.
 */
const SHAPE = 'assets/theme.json does not match the theme definition shape';
const FONTS = 'cannot load the fonts declared in assets/theme.json';

/**
 * A function rather than a constant, because `doc()` writes into the nested objects and one test's
 * patch would otherwise leak into the next.
 */
const minimal = () => ({
  version: 1,
  colors: { brightness: 'light', seed: '#3366CC' },
  splash: { background: '#101014', image: 'logo.png' },
});

type Doc = Record<string, unknown>;

/** `minimal()` with `patch` applied: a path "a.b.c" set to a value (undefined deletes it). */
function doc(patch: Record<string, unknown> = {}): Doc {
  const result: Doc = minimal();
  // Patches apply in insertion order, so a later path sees what an earlier one wrote.
  for (const [path, value] of Object.entries(patch)) {
    const keys = path.split('.');
    let node = result;
    // Walks every key but the last. For "components.button.radius" it enters `components`, then
    // `button`, and leaves `radius` to be set below.
    for (const key of keys.slice(0, -1)) {
      // A missing, null or scalar parent becomes an empty object, so a patch can reach into blocks
      // that `minimal()` lacks. Existing objects are kept: patching "colors.seed" leaves
      // `brightness` alone.
      if (typeof node[key] !== 'object' || node[key] === null) node[key] = {};
      node = node[key] as Doc;
    }
    // Deleting differs from setting null: a deleted key is absent from the JSON text, while null
    // is written out and reaches the reader.
    if (value === undefined) delete node[keys[keys.length - 1]];
    else node[keys[keys.length - 1]] = value;
  }
  return result;
}

/**
 * A font loader that accepts everything and notes each call in order; `loads` is the very array
 * the loader appends to, so tests can read it after the load.
 */
function recordingLoader(): FontLoader & { loads: { family: string; faces: readonly FontFaceSource[] }[] } {
  const loads: { family: string; faces: readonly FontFaceSource[] }[] = [];
  return {
    loads,
    loadFamily: async (family, faces) => {
      loads.push({ family, faces });
    },
  };
}

function load(document: Doc | string, fontLoader: FontLoader = recordingLoader()): Promise<AppTheme> {
  // Text goes through untouched, which lets a test pass malformed JSON or a document that is no
  // object.
  const text = typeof document === 'string' ? document : JSON.stringify(document);
  // `assets` and `mapper` are left out on purpose: `loadTheme` fills them with the bundled ones.
  return loadTheme({ readDocument: async () => text, fontLoader });
}

/**
 * Awaits a load that must fail and hands back its exception for closer checks.
 */
async function failure(promise: Promise<unknown>): Promise<ThemeException> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ThemeException);
    return error as ThemeException;
  }
  // Placed after the `try`, so an unexpected success is not caught by the `catch` above and
  // mistaken for the failure under test.
  throw new Error('expected the theme load to fail');
}

describe('loadTheme with a minimal document', () => {
  // Must use the seed and brightness of `minimal()`, since the expectations below are derived from
  // this scheme.
  const light = schemeFromSeed(asHexColor('#3366CC'), 'light');

  it('takes every default of the document', async () => {
    const theme = await load(doc());
    // The whole kit is compared, so a new kit field with a value fails here until its default is
    // listed. Colours are numbers with the alpha byte first: the splash colour "#101014" is
    // expected as 0xff101014.
    expect(theme.kit).toEqual({
      textPrimary: light.onSurface,
      textSecondary: light.onSurfaceVariant,
      border: light.outlineVariant,
      fieldFill: light.surfaceContainerHighest,
      mutedSurface: light.surfaceContainerHigh,
      link: light.primary,
      success: 0xff2e7d32,
      promoStart: alphaBlend(withOpacity(BLACK, 0.18), light.primary),
      promoEnd: light.primary,
      onPromo: light.onPrimary,
      onScrim: WHITE,
      selection: light.primary,
      background: light.surface,
      menuText: light.onSurface,
      skeleton: light.surfaceContainerHighest,
      loadingIndicator: light.primary,
      rankGold: 0xfff2b51c,
      rankSilver: 0xffc3cad3,
      rankBronze: 0xffcd7f42,
      badgeLive: 0xff00d084,
      badgePromo: 0xffeb144c,
      badgeJackpot: 0xff9900ef,
      badgeNew: 0xff0693e3,
      badgeHot: 0xffff6900,
      buttonRadius: 8,
      chipRadius: 8,
      fieldRadius: 8,
      cardRadius: 12,
      radiusMd: 8,
      radiusSm: 4,
      buttonHeight: 48,
      buttonUppercase: false,
      fieldOutlined: false,
      chipOutlined: false,
      cardElevation: 0,
      cardOutlined: false,
      splashBackground: 0xff101014,
      splashImage: 'assets/images/logo.png',
      appBarStyle: 'surface',
      appBarLogo: null,
      sportsbookPadding: { left: 12, top: 12, right: 12, bottom: 12 },
      betHistoryPadding: { left: 12, top: 12, right: 12, bottom: 12 },
    });
    expect(theme.scheme).toEqual(light);
    expect(theme.fontFamily).toBeNull();
    expect(theme.fonts.families).toEqual([]);
    // `toMatchObject` checks just the members named, so the bars may carry others.
    expect(theme.appBar).toMatchObject({
      backgroundColor: light.surface,
      centerTitle: null,
      statusBarIcons: 'dark',
    });
    expect(theme.navigationBar).toMatchObject({
      backgroundColor: light.surface,
      selectedColor: light.primary,
      unselectedColor: light.onSurfaceVariant,
      indicatorColor: withOpacity(light.primary, 0.12),
      labelBehavior: 'alwaysShow',
    });
    expect(theme.bottomSheet.topRadius).toBeNull();
    expect(theme.text.bodyLarge).toMatchObject({ fontFamily: null, fontSize: 16, fontWeight: 400 });
  });

  it('gives a dark scheme its own success colour', async () => {
    const theme = await load(doc({ 'colors.brightness': 'dark' }));
    // The success colour depends on the brightness: the light document above gets 0xff2e7d32
    // instead.
    expect(theme.kit.success).toBe(0xff81c784);
    expect(theme.kit.background).toBe(schemeFromSeed(asHexColor('#3366CC'), 'dark').surface);
  });

  it.each([
    ['components', null],
    ['shape', null],
    ['textTheme', null],
    ['fonts', null],
    ['fontFamily', null],
    ['components.button', null],
    ['components.sportsbook.padding', null],
    ['shape.radius', null],
    ['colors.primary', null],
    ['colors.link', null],
    ['components.appBar.logo', null],
  ])('counts %s = null as absent', async (path, value) => {
    const absent = await load(doc());
    // `doc()` keeps null, so the loader really sees `"shape":null` and not a missing member.
    const withNull = await load(doc({ [path]: value }));
    expect(withNull.kit).toEqual(absent.kit);
    expect(withNull.text).toEqual(absent.text);
    expect(withNull.scheme).toEqual(absent.scheme);
  });

  it('ignores members it does not know, at every level', async () => {
    // The unknown members sit at the root, among the colours, in a component and in the text
    // theme; none of them may fail the load or change the kit.
    const theme = await load(
      doc({
        extra: [1],
        'colors.extra': 5,
        'components.button.glow': true,
        'textTheme.hero': { fontSize: 99 },
      }),
    );
    expect(theme.kit).toEqual((await load(doc())).kit);
  });
});

describe('loadTheme number rules', () => {
  // The version has to be a number, but its value is not restricted: fractions, zero and negatives
  // load. Text, null and a missing version are refused in the failure table below.
  it.each([1.9, 0, -3.7, 2])('accepts version %s', async (version) => {
    await expect(load(doc({ version }))).resolves.toBeDefined();
  });

  // Weights drop to the hundred below, never to the nearest: 999 gives 900, and 100.9 gives 100.
  it.each([
    [450, 400],
    [999, 900],
    [100, 100],
    [100.9, 100],
    [700, 700],
  ])('cuts font weight %s down to %s', async (given, weight) => {
    const theme = await load(doc({ 'textTheme.bodyMedium.fontWeight': given }));
    expect(theme.text.bodyMedium.fontWeight).toBe(weight);
  });

  // The check comes before any cutting could help: 99.9 is refused though it is close to 100, and
  // 1000 is refused while 999 is accepted above.
  it.each([50, 99.9, 1000, -400])('refuses font weight %s', async (fontWeight) => {
    const error = await failure(load(doc({ 'textTheme.labelSmall.fontWeight': fontWeight })));
    expect(error.message).toBe(SHAPE);
    expect(error.cause).toBeInstanceOf(JsonShapeError);
  });
});

describe('loadTheme failures', () => {
  it('reports an unreadable document with the brand command and the read error', async () => {
    const cause = new Error('no such asset');
    // Calls `loadTheme` directly because `load()` has a reader that always succeeds. The default
    // font loader is not reached, as reading fails first.
    const error = await failure(loadTheme({ readDocument: () => Promise.reject(cause) }));
    expect(error.message).toBe('cannot read assets/theme.json; run "npm run brand -- <brand>" first');
    // `toBe` asks for the same error object, not a copy or a wrapper.
    expect(error.cause).toBe(cause);
    expect(String(error)).toBe(
      'ThemeException: cannot read assets/theme.json; run "npm run brand -- <brand>" first (Error: no such asset)',
    );
  });

  it('reports text that is not JSON with the parser error', async () => {
    // The text breaks off after the comma, so parsing itself fails.
    const error = await failure(load('{"version": 1,'));
    expect(error.message).toBe('assets/theme.json is not valid JSON');
    expect(error.cause).toBeInstanceOf(SyntaxError);
  });

  // All four are valid JSON, so no parser error exists to attach, and the printed form ends after
  // the message with no parentheses.
  it.each(['[]', '3', 'null', '"theme"'])('reports %s as no JSON object, without a cause', async (text) => {
    const error = await failure(load(text));
    expect(error.message).toBe('assets/theme.json is not a JSON object');
    expect(error.cause).toBeUndefined();
    expect(String(error)).toBe('ThemeException: assets/theme.json is not a JSON object');
  });

  // The last column is the expected cause. Colour text that cannot be read gives
  // `FormatException`; missing members, wrong types and names outside a fixed set give
  // `JsonShapeError`.
  it.each<[string, Record<string, unknown>, typeof JsonShapeError | typeof FormatException]>([
    ['a missing version', { version: undefined }, JsonShapeError],
    ['a version given as text', { version: '1' }, JsonShapeError],
    ['a null version', { version: null }, JsonShapeError],
    ['missing colors', { colors: undefined }, JsonShapeError],
    ['a missing seed', { 'colors.seed': undefined }, JsonShapeError],
    ['a missing splash image', { 'splash.image': undefined }, JsonShapeError],
    ['a capitalised brightness', { 'colors.brightness': 'Dark' }, JsonShapeError],
    ['a colour of five digits', { 'colors.primary': '#12345' }, FormatException],
    ['a colour without "#"', { 'colors.border': '123456' }, FormatException],
    ['a bad seed', { 'colors.seed': 'blue' }, FormatException],
    ['a bad splash colour', { 'splash.background': '#GGGGGG' }, FormatException],
    ['a bad navigation bar colour', { 'components.navigationBar.selected': 'red' }, FormatException],
    ['a text style that is text', { 'textTheme.bodyMedium': 'big' }, JsonShapeError],
    ['a font size given as text', { 'textTheme.titleLarge.fontSize': '22' }, JsonShapeError],
    ['a radius name outside the scale', { 'components.button.radius': 'xl' }, JsonShapeError],
    ['a sheet radius outside the scale', { 'components.bottomSheet.radius': 'xl' }, JsonShapeError],
    ['an unknown app bar style', { 'components.appBar.style': 'flat' }, JsonShapeError],
    ['an unknown navigation bar style', { 'components.navigationBar.style': 'Primary' }, JsonShapeError],
    ['a block of the wrong type', { components: [] }, JsonShapeError],
    ['a flag given as text', { 'components.card.outlined': 'yes' }, JsonShapeError],
    ['a padding given as a number', { 'components.betHistory.padding': 8 }, JsonShapeError],
    ['a font family that is no list', { fonts: { Brand: 'Brand.ttf' } }, JsonShapeError],
    ['a font file that is no text', { fonts: { Brand: [1] } }, JsonShapeError],
  ])('reports %s as a shape fault', async (_, patch, causeType) => {
    const error = await failure(load(doc(patch)));
    // The message is the same for every row, so only the cause tells the two kinds of fault apart.
    expect(error.message).toBe(SHAPE);
    expect(error.cause).toBeInstanceOf(causeType);
  });

  it('reports a declared font file that is not among the assets', async () => {
    // One unknown file fails the whole load, even though the other file of the family is bundled.
    const error = await failure(load(doc({ fonts: { Brand: ['Inter_400Regular.ttf', 'Nope.ttf'] } })));
    expect(error.message).toBe(FONTS);
    expect(error.cause).toBeInstanceOf(FontRegistrationException);
  });

  it('reports a font the platform refuses', async () => {
    const refused = new Error('bad font');
    const loader: FontLoader = { loadFamily: () => Promise.reject(refused) };
    const error = await failure(load(doc({ fonts: { Inter: ['Inter_400Regular.ttf'] } }), loader));
    expect(error.message).toBe(FONTS);
    // The loader's own error arrives as the cause, unlike the unknown file above, which is
    // reported through a `FontRegistrationException`.
    expect(error.cause).toBe(refused);
  });
});

describe('loadTheme lenient values', () => {
  // Each row holds a label, a patch, a function picking the value to check, and the expected
  // value. Unknown words here do not fail the load: labels "sometimes" gives null, whereas leaving
  // labels out gives 'alwaysShow'. Matching is case-sensitive, so "Outlined" does not count as
  // outlined.
  it.each([
    [
      'labels "sometimes"',
      { 'components.navigationBar.labels': 'sometimes' },
      (t: AppTheme) => t.navigationBar.labelBehavior,
      null,
    ],
    [
      'labels "selected"',
      { 'components.navigationBar.labels': 'selected' },
      (t: AppTheme) => t.navigationBar.labelBehavior,
      'onlyShowSelected',
    ],
    [
      'labels "never"',
      { 'components.navigationBar.labels': 'never' },
      (t: AppTheme) => t.navigationBar.labelBehavior,
      'alwaysHide',
    ],
    [
      'field variant "filled"',
      { 'components.field.variant': 'filled' },
      (t: AppTheme) => t.kit.fieldOutlined,
      false,
    ],
    [
      'field variant "outlined"',
      { 'components.field.variant': 'outlined' },
      (t: AppTheme) => t.kit.fieldOutlined,
      true,
    ],
    [
      'chip style "Outlined"',
      { 'components.chip.style': 'Outlined' },
      (t: AppTheme) => t.kit.chipOutlined,
      false,
    ],
    ['a named radius "full"', { 'components.card.radius': 'full' }, (t: AppTheme) => t.kit.cardRadius, 999],
    ['a named radius "none"', { 'components.chip.radius': 'none' }, (t: AppTheme) => t.kit.chipRadius, 0],
  ])('reads %s', async (_, patch, pick, expected) => {
    expect(pick(await load(doc(patch)))).toBe(expected);
  });
});

describe('loadTheme fonts', () => {
  it('registers every declared family before it resolves, and styles pick the registered faces', async () => {
    const loader = recordingLoader();
    const theme = await load(
      doc({
        fonts: {
          Inter: ['Inter_400Regular.ttf', 'Inter_600SemiBold.ttf'],
          Sora: ['Sora_700Bold.ttf'],
          Plain: [],
        },
        fontFamily: 'Inter',
        'textTheme.titleLarge': { fontFamily: 'Sora', fontWeight: 700 },
      }),
      loader,
    );
    // Families are loaded in the order declared, with face names made of family and weight.
    // `Plain` lists no files, yet it is still passed to the loader with an empty list.
    expect(loader.loads.map((l) => [l.family, l.faces.map((f) => f.name)])).toEqual([
      ['Inter', ['Inter-400', 'Inter-600']],
      ['Sora', ['Sora-700']],
      ['Plain', []],
    ]);
    // `titleMedium` names no family in the document, so it takes the document-wide `Inter`; asking
    // for weight 600 then picks the semi-bold face.
    const { fontFamily } = theme.fonts.resolve(theme.text.titleMedium.fontFamily, 600, 'normal');
    expect(fontFamily).toBe('Inter-600');
    // `titleLarge` has its own family, which wins over the document-wide one.
    expect(theme.fonts.resolve(theme.text.titleLarge.fontFamily, 700, 'normal')).toEqual({
      fontFamily: 'Sora-700',
    });
  });
});

describe('the shipped theme document', () => {
  it('loads with every font it declares', async () => {
    const loader = recordingLoader();
    // Reads the real document, while the recording loader keeps the platform's font module out of
    // the test.
    const theme = await loadTheme({ readDocument: readAssetDocument, fontLoader: loader });
    // Parsed separately from `loadTheme`, so the font list expected below comes straight from the
    // file.
    const declared = JSON.parse(await readAssetDocument('assets/theme.json')) as {
      fonts: Record<string, string[]>;
    };
    expect(loader.loads.map((l) => [l.family, l.faces.length])).toEqual(
      Object.entries(declared.fonts).map(([family, files]) => [family, files.length]),
    );
    // These values belong to the shipped document and have to change together with it.
    expect(theme.brightness).toBe('dark');
    expect(theme.kit.splashImage).toBe('assets/images/splash_logo.png');
    expect(theme.kit.appBarLogo).toBe('assets/images/appbar_logo.png');
    // The images it names are bundled.
    expect(imageAsset(theme.kit.splashImage)).toBeDefined();
    // The `!` holds because the check above has already pinned the logo to a path.
    expect(imageAsset(theme.kit.appBarLogo!)).toBeDefined();
  });
});
