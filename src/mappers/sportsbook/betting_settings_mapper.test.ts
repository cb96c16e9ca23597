import { readAppSettings } from '../../datasources/app_settings/app_settings';
import { BettingSettings, SportShortcut } from '../../entities/sportsbook/betting_settings';
import { bettingSettingsMapper } from './betting_settings_mapper';

describe('BettingSettingsMapper', () => {
  it.each([
    ['no betting block', {}, new BettingSettings([], [])],
    ['an empty block', { betting: {} }, new BettingSettings([], [])],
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
      new BettingSettings(
        ['/sports', ' /live '],
        [
          new SportShortcut('[menu.football]', '/sport/football'),
          new SportShortcut('Tennis', '/sport/tennis'),
        ],
      ),
    ],
  ])('maps %s', (_, extra, expected) => {
    const mapped = bettingSettingsMapper.map(readAppSettings({ version: 2, ...extra }));
    expect(mapped.equals(expected)).toBe(true);
    expect(Object.isFrozen(mapped.sportsbookPaths) && Object.isFrozen(mapped.shortcuts)).toBe(true);
  });

  it('tells different shortcut orders apart', () => {
    const a = new SportShortcut('A', '/a');
    const b = new SportShortcut('B', '/b');
    expect(new BettingSettings([], [a, b]).equals(new BettingSettings([], [b, a]))).toBe(false);
  });
});
