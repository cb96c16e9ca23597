import { list, optional, value } from '../core/value';
import type { Bonus } from './bonus';

/** The player's bonuses by group; `past` never holds a voided bonus. */
export class BonusOverview extends value('BonusOverview', {
  active: optional<Bonus>(),
  locked: optional<Bonus>(),
  potential: list<Bonus>(),
  queued: list<Bonus>(),
  past: list<Bonus>(),
  /** The currency of every amount. */
  currency: optional<string>(),
}) {}
