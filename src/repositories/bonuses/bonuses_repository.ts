import type { BonusOverview } from '../../entities/bonuses/bonus_overview';

/** The signed-in player's bonuses, in the repository's language. */
export interface BonusesRepository {
  fetchOverview(): Promise<BonusOverview>;
  accept(id: string): Promise<void>;
  cancel(id: string): Promise<void>;
}
