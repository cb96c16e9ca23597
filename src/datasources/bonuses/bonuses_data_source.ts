import type { Locale } from '../../entities/locale/locale';
import type { BonusesModel } from './bonuses_widget_response';

/** The bonuses of the signed-in player; each call sends the locale's tag in both language headers. */
export interface BonusesDataSource {
  /** An empty model when the answer holds no "bonuses" object. */
  fetchOverview(locale: Locale): Promise<BonusesModel>;
  /** Accepts a bonus that waits for acceptance; the answer is not read. */
  accept(id: string, locale: Locale): Promise<void>;
  /** Cancels the active bonus; the answer is not read. */
  cancel(id: string, locale: Locale): Promise<void>;
}
