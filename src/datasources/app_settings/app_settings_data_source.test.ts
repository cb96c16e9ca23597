/*
 * Checks AssetAppSettingsDataSource through its `fetch`, with the settings text handed over from
 * memory instead of read from a file. A fetch loads the text, parses it, requires a JSON object,
 * reads its shape and then compares the version, so a bad document is reported by the first of
 * these steps that refuses it. The first group compares that report as `describeError` prints it;
 * the second looks at the decoded settings. Small builders wrap a fragment in the nesting it
 * needs, and each test builds its own source and bundle, so no cached text passes between tests.
 */
import { describeError } from '../../utils/app_exception';
import type { AppSettings } from './app_settings';
import {
  AppSettingsDataSourceException,
  AssetAppSettingsDataSource,
  CachingAssetBundle,
} from './app_settings_data_source';

/**
 * Spelled out here instead of imported, so changing the source's default path fails these tests.
 */
const PATH = 'assets/config/settings.json';

/**
 * The loader ignores the path it is given, so the text is served whichever asset the source asks
 * for.
 */
function sourceOf(text: string) {
  return new AssetAppSettingsDataSource(new CachingAssetBundle(() => Promise.resolve(text)));
}

/**
 * `extra` is spread after the version and can therefore replace it: passing `version: 2.5` yields
 * a document with 2.5, not 2.
 */
function settingsText(extra: object): string {
  return JSON.stringify({ version: 2, ...extra });
}

/**
 * Takes `unknown` so that malformed layouts compile too. A layout placed here is read as a list
 * layout, which is why the expected messages name `AppSettingsList.layout`.
 */
const layoutHolder = (layout: unknown) => ({ casino: { search: { layout } } });
/**
 * Makes the given members the one entry of the home page's section pattern.
 */
const section = (members: object) => ({ casino: { home: { sections: { pattern: [members] } } } });

/**
 * Turns the rejection into a value that can be inspected.
 */
async function failureOf(source: AssetAppSettingsDataSource): Promise<unknown> {
  try {
    await source.fetch();
  } catch (error) {
    return error;
  }
  // Stands outside the `try`: inside it, this error would be caught and returned as if the fetch
  // had failed with it.
  throw new Error('fetch succeeded');
}

describe('AssetAppSettingsDataSource failures', () => {
  // Each row holds a title, the document text and the expected message after the exception's type
  // name. The version rows get past the shape reader: a missing or null version is reported as
  // absent, and 1.9 is cut to 1 before the comparison, so the message shows 1.
  it.each([
    ['not JSON', '{"version": 2,', `${PATH} is not valid JSON (SyntaxError: `],
    ['a list', '[]', `${PATH} is not a JSON object`],
    ['a string', '"settings"', `${PATH} is not a JSON object`],
    [
      'version as a string',
      '{"version": "2"}',
      `${PATH} does not match the settings document shape (JsonShapeError: AppSettings.version: expected number, got string)`,
    ],
    [
      'list layout with a carousel preset',
      settingsText(layoutHolder({ preset: 'hero' })),
      `${PATH} does not match the settings document shape (JsonShapeError: AppSettingsList.layout: unknown preset: hero)`,
    ],
    [
      'main template layout with a carousel preset',
      settingsText({ casino: { default: { main: { layout: { preset: 'uncontained' } } } } }),
      `${PATH} does not match the settings document shape (JsonShapeError: AppSettingsMainTemplate.layout: unknown preset: uncontained)`,
    ],
    [
      'layout without preset',
      settingsText(layoutHolder({ crossAxisCount: 2 })),
      `${PATH} does not match the settings document shape (JsonShapeError: AppSettingsList.layout: unknown preset: null)`,
    ],
    [
      'section layout with an unknown preset',
      settingsText(section({ layout: { preset: 'carousel' } })),
      `${PATH} does not match the settings document shape (JsonShapeError: AppSettingsSection.layout: unknown preset: carousel)`,
    ],
    [
      'ratio size without value',
      settingsText(layoutHolder({ preset: 'grid', artwork: { height: { type: 'ratio' } } })),
      `${PATH} does not match the settings document shape (JsonShapeError: AppSettingsRatioSize.value: missing string)`,
    ],
    [
      'pattern size without value',
      settingsText(layoutHolder({ preset: 'masonry', artwork: { height: { type: 'pattern' } } })),
      `${PATH} does not match the settings document shape (JsonShapeError: AppSettingsPatternSize.value: missing array)`,
    ],
    [
      'unknown size type',
      settingsText(layoutHolder({ preset: 'grid', artwork: { width: { type: 'auto', value: 1 } } })),
      `${PATH} does not match the settings document shape (JsonShapeError: AppSettingsArtwork.width: unknown size type: auto)`,
    ],
    [
      'size without type',
      settingsText(layoutHolder({ preset: 'grid', artwork: { width: { value: 1 } } })),
      `${PATH} does not match the settings document shape (JsonShapeError: AppSettingsArtwork.width: unknown size type: null)`,
    ],
    [
      'caption with a capital letter',
      settingsText(section({ caption: 'Below' })),
      `${PATH} does not match the settings document shape (JsonShapeError: AppSettingsSection.caption: \`Below\` is not one of the supported values: below, overlay, none)`,
    ],
    [
      'unknown rank style',
      settingsText(section({ rank: { style: 'gold' } })),
      `${PATH} does not match the settings document shape (JsonShapeError: AppSettingsRank.style: \`gold\` is not one of the supported values: numeral, medal, badge, poster, glass, neon)`,
    ],
    [
      'colour of five digits',
      settingsText(section({ title: { color: '#12345' } })),
      `${PATH} does not match the settings document shape (JsonShapeError: AppSettingsTextColor.color: not a #rrggbb or #rrggbbaa colour)`,
    ],
    [
      'shortcut without path',
      settingsText({ betting: { shortcuts: [{ label: 'Football' }] } }),
      `${PATH} does not match the settings document shape (JsonShapeError: AppSettingsShortcut.path: missing string)`,
    ],
    [
      'sportsbook path that is not a string',
      settingsText({ betting: { sportsbookPaths: ['/sports', 7] } }),
      `${PATH} does not match the settings document shape (JsonShapeError: AppSettingsBetting.sportsbookPaths[1]: expected string, got number)`,
    ],
    [
      'category page that is not an object',
      settingsText({ casino: { categories: { slots: true } } }),
      `${PATH} does not match the settings document shape (JsonShapeError: AppSettingsCasino.categories.slots: expected object, got boolean)`,
    ],
    [
      'section category that is not an object',
      settingsText({ casino: { home: { sections: { categories: { '12': [] } } } } }),
      `${PATH} does not match the settings document shape (JsonShapeError: AppSettingsSections.categories.12: expected object, got array)`,
    ],
    [
      'virtuals switch as a string',
      settingsText({ virtuals: { enabled: 'yes' } }),
      `${PATH} does not match the settings document shape (JsonShapeError: AppSettingsVirtuals.enabled: expected boolean, got string)`,
    ],
    ['version absent', '{}', `${PATH} declares 'version' as absent; this app supports 2`],
    ['version null', '{"version": null}', `${PATH} declares 'version' as absent; this app supports 2`],
    ['version 3', '{"version": 3}', `${PATH} declares 'version' as 3; this app supports 2`],
    ['version 1.9', '{"version": 1.9}', `${PATH} declares 'version' as 1; this app supports 2`],
  ])('%s', async (_, text, expected) => {
    const error = await failureOf(sourceOf(text));
    // The wrapper type is checked on its own, because the text comparison below would also accept
    // another class printing the same name.
    expect(error).toBeInstanceOf(AppSettingsDataSourceException);
    const textForm = describeError(error);
    // An expectation ending in a colon and a space is only a prefix. The JSON row uses it because
    // the wording of a SyntaxError differs between JavaScript engines.
    if (expected.endsWith(': ')) {
      expect(textForm.startsWith(`AppSettingsDataSourceException: ${expected}`)).toBe(true);
    } else {
      expect(textForm).toBe(`AppSettingsDataSourceException: ${expected}`);
    }
  });

  it('reports an unreadable asset with its failure, and reads it only once', async () => {
    // The mock rejects on each call, so a second load would fail with the same text; only the call
    // count below can tell one read from two.
    const load = jest.fn(() => Promise.reject(new Error('no such asset')));
    const source = new AssetAppSettingsDataSource(new CachingAssetBundle(load));
    for (let i = 0; i < 2; i++) {
      expect(describeError(await failureOf(source))).toBe(
        `AppSettingsDataSourceException: ${PATH} cannot be read (Error: no such asset)`,
      );
    }
    // Two fetches, one load: the bundle stores the promise itself, so a rejected one is kept and
    // handed out again. A failed read is therefore not retried through the same bundle.
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(PATH);
  });
});

describe('AssetAppSettingsDataSource reading', () => {
  // Shows that the version is the one member a document must have; `toMatchObject` leaves the
  // other members of the result unchecked.
  it('accepts a document whose only member is the version', async () => {
    await expect(sourceOf('{"version": 2}').fetch()).resolves.toMatchObject({ version: 2 });
  });

  it('cuts integers toward zero and keeps decimals', async () => {
    const settings = await sourceOf(
      settingsText({
        version: 2.5,
        casino: {
          home: {
            sections: {
              pattern: [
                {
                  layout: {
                    preset: 'hero',
                    weights: [1.7, 2],
                    gap: { horizontal: 4.5, vertical: 3 },
                    artwork: { height: { type: 'fixed', value: 120.5 } },
                  },
                  rank: { limit: 9.9, highlight: -1.5 },
                },
              ],
            },
          },
        },
      }),
    ).fetch();
    // The supported versions are compared with the cut value, so 2.5 becomes 2 and is accepted.
    expect(settings.version).toBe(2);
    const entry = settings.casino!.home!.sections!.pattern![0];
    // The weights are integers, so 1.7 becomes 1, while the gap and the fixed height keep their
    // decimals. The hero layout drops the vertical gap of 3 given in the document, and the size's
    // `type` comes back as `kind`. `toEqual` treats an undefined member like a missing one.
    expect(entry.layout).toEqual({
      preset: 'hero',
      inherit: undefined,
      weights: [1, 2],
      gap: { horizontal: 4.5 },
      artwork: { inherit: undefined, width: undefined, height: { kind: 'fixed', value: 120.5 } },
    });
    // The negative number tells cutting from rounding down: -1.5 becomes -1, where a floor would
    // give -2.
    expect(entry.rank).toMatchObject({ limit: 9, highlight: -1 });
  });

  // Counterpart of the failure rows above, where `hero` is refused in a list layout and
  // `uncontained` in the main template: whether a carousel preset is accepted depends on where the
  // layout stands.
  it('admits a carousel preset under a section and in the cross template', async () => {
    const settings = await sourceOf(
      settingsText({
        casino: {
          default: { cross: { layout: { preset: 'multiBrowse' } } },
          home: { sections: { pattern: [{ layout: { preset: 'hero' } }] } },
        },
      }),
    ).fetch();
    // The document's `default` member is exposed as `defaults`.
    expect(settings.casino!.defaults!.cross!.layout!.preset).toBe('multiBrowse');
    expect(settings.casino!.home!.sections!.pattern![0].layout!.preset).toBe('hero');
  });

  it('keeps keyed objects with their keys as written and reads colours as ARGB', async () => {
    const settings: AppSettings = await sourceOf(
      settingsText({
        casino: {
          categories: { ' Live ': { inherit: false }, '42': {} },
          home: {
            sections: {
              categories: { slots: { background: { type: 'color', color: '#11223380', url: ' x ' } } },
            },
          },
        },
      }),
    ).fetch();
    // Sorted because a parsed JSON object lists integer-like names first, which would put `42`
    // ahead of ` Live ` despite the written order. The spaces around ` Live ` are part of the key
    // and must not be trimmed.
    expect([...settings.casino!.categories!.keys()].sort()).toEqual([' Live ', '42']);
    expect(settings.casino!.categories!.get(' Live ')!.inherit).toBe(false);
    // The document writes alpha last and the result carries it first: `#11223380` has alpha 80 and
    // colour 112233, giving 0x80112233. The value has to be unsigned; built with signed 32-bit
    // operations it would come out negative and not match. The URL keeps its spaces.
    expect(settings.casino!.home!.sections!.categories!.get('slots')!.background).toEqual({
      inherit: undefined,
      type: 'color',
      color: 0x80112233,
      url: ' x ',
    });
  });

  it('decodes the document again on every call', async () => {
    const source = sourceOf('{"version": 2, "virtuals": {"enabled": true}}');
    const first = await source.fetch();
    const second = await source.fetch();
    // The bundle caches only the text, so each call returns a separate object with equal content,
    // and changing one result cannot affect the next.
    expect(first).not.toBe(second);
    expect(second).toEqual(first);
  });
});
