/*
 * Runs `layoutMapper` on settings produced by the real `readAppSettings`. Supported words must
 * come back unchanged, and each failure is pinned to its full message.
 */
import { readAppSettings } from '../../datasources/app_settings/app_settings';
import { layoutMapper } from './layout_mapper';

const settingsWith = (extra: object) => readAppSettings({ version: 2, ...extra });

describe('LayoutMapper', () => {
  it.each(['tabs', 'drawer'] as const)('reads the %s layout', (type) => {
    expect(layoutMapper.map(settingsWith({ layout: { type } }))).toBe(type);
  });

  it.each([
    ['no layout block', {}, 'InvalidConfigException: the settings document has no layout'],
    [
      'a layout without type',
      { layout: {} },
      'InvalidConfigException: the settings document has no layout type',
    ],
    [
      'another word',
      { layout: { type: 'sidebar' } },
      'InvalidConfigException: the layout type "sidebar" is not one of the supported values: tabs, drawer',
    ],
    [
      'a type in capitals',
      { layout: { type: 'Tabs' } },
      'InvalidConfigException: the layout type "Tabs" is not one of the supported values: tabs, drawer',
    ],
  ])('fails on %s', (_, extra, message) => {
    let error: unknown;
    try {
      layoutMapper.map(settingsWith(extra));
    } catch (caught) {
      error = caught;
    }
    // `String(error)` puts the exception's name before its message, and `toBe` compares the whole
    // text. If nothing is thrown, `error` stays undefined and the text `undefined` fails the
    // comparison.
    expect(String(error)).toBe(message);
  });
});
