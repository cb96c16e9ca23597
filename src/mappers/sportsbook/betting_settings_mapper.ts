import type { AppSettings } from '../../datasources/app_settings/app_settings';
import { BettingSettings, SportShortcut } from '../../entities/sportsbook/betting_settings';
import type { Mapper } from '../core/mapper';

export class BettingSettingsMapper implements Mapper<AppSettings, BettingSettings> {
  map(settings: AppSettings): BettingSettings {
    const betting = settings.betting;
    return new BettingSettings(
      betting?.sportsbookPaths ?? [],
      (betting?.shortcuts ?? []).map((shortcut) => new SportShortcut(shortcut.label, shortcut.path)),
    );
  }
}

export const bettingSettingsMapper = new BettingSettingsMapper();
