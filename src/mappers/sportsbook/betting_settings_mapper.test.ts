/*
 * Reads app settings with different betting blocks and compares the mapped result by value. A
 * missing block and an empty one must both give empty lists, never undefined.
 */
import { readAppSettings } from '../../datasources/app_settings/app_settings';
import { BettingSettings, SportShortcut } from '../../entities/sportsbook/betting_settings';
import { bettingSettingsMapper } from './betting_settings_mapper';

describe('BettingSettingsMapper', () => {
  // Paths are passed on exactly as written: " /live " keeps its blanks, and the label
  // "[menu.football]" stays unresolved text.
  it.each([
    ['no betting block', {}, new BettingSettings({ sportsbookPaths: [], shortcuts: [] })],
    ['an empty block', { betting: {} }, new BettingSettings({ sportsbookPaths: [], shortcuts: [] })],
    [
      'paths and shortcuts',
      {
        betting: {
          sportsbookPaths: ['/sports', ' /live '],
          shortcuts: [
            { label: '[menu.football]', path: '/sport/football' },
            { label: 'Tennis', path: '/sport/tennis' },
          ],
        },
      },
      new BettingSettings({
        sportsbookPaths: ['/sports', ' /live '],
        shortcuts: [
          new SportShortcut({ label: '[menu.football]', path: '/sport/football' }),
          new SportShortcut({ label: 'Tennis', path: '/sport/tennis' }),
        ],
      }),
    ],
  ])('maps %s', (_, extra, expected) => {
    // Each row adds its members to settings that otherwise hold just a version.
    const mapped = bettingSettingsMapper.map(readAppSettings({ version: 2, ...extra }));
    expect(mapped.equals(expected)).toBe(true);
    // Both lists must be frozen, so no holder of the settings can change them for others.
    expect(Object.isFrozen(mapped.sportsbookPaths) && Object.isFrozen(mapped.shortcuts)).toBe(true);
  });

  // The same two shortcuts in another order are different settings, because equality compares the
  // lists position by position.
  it('tells different shortcut orders apart', () => {
    const a = new SportShortcut({ label: 'A', path: '/a' });
    const b = new SportShortcut({ label: 'B', path: '/b' });
    expect(
      new BettingSettings({ sportsbookPaths: [], shortcuts: [a, b] }).equals(
        new BettingSettings({ sportsbookPaths: [], shortcuts: [b, a] }),
      ),
    ).toBe(false);
  });
});
