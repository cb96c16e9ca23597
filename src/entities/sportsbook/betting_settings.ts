import { field, list, value } from '../core/value';

/** One sports shortcut of the menu. */
export class SportShortcut extends value('SportShortcut', {
  /** A translation key or plain text, as written. */
  label: field<string>(),
  /** A route of the partner sportsbook. */
  path: field<string>(),
}) {}

export class BettingSettings extends value('BettingSettings', {
  /** Site path prefixes under which links count as sportsbook links. */
  sportsbookPaths: list<string>(),
  shortcuts: list<SportShortcut>(),
}) {}
