/*
 * Turns the optional betting block of the app settings into an entity with plain lists, so that
 * callers need not tell a missing block from an empty one.
 */
import type { AppSettings } from '../../datasources/app_settings/app_settings';
import { BettingSettings, SportShortcut } from '../../entities/sportsbook/betting_settings';
import type { Mapper } from '../core/mapper';

export class BettingSettingsMapper implements Mapper<AppSettings, BettingSettings> {
  map(settings: AppSettings): BettingSettings {
    const betting = settings.betting;
    // Either list may be absent even when the block exists, so each falls back to an empty list by
    // itself.
    return new BettingSettings({
      sportsbookPaths: betting?.sportsbookPaths ?? [],
      shortcuts: (betting?.shortcuts ?? []).map(
        (shortcut) => new SportShortcut({ label: shortcut.label, path: shortcut.path }),
      ),
    });
  }
}

export const bettingSettingsMapper = new BettingSettingsMapper();
