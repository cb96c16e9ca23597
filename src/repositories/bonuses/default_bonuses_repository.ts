/*
 * Loads the bonuses overview through the data source and maps its models to entities; accepting
 * and cancelling take the same path with a bonus id. Each data-source call runs inside `wrapped`,
 * which gives its failure a message naming the action. The mapping runs outside it, so an error
 * thrown there reaches the caller as it is.
 */
import type { BonusesDataSource } from '../../datasources/bonuses/bonuses_data_source';
import { BonusesDataSourceException } from '../../datasources/bonuses/bonuses_data_source_exception';
import type { BonusListModel, BonusModel } from '../../datasources/bonuses/bonuses_widget_response';
import type { Bonus } from '../../entities/bonuses/bonus';
import { BonusOverview } from '../../entities/bonuses/bonus_overview';
import type { Locale } from '../../entities/locale/locale';
import { BonusMapper } from '../../mappers/bonuses/bonus_mapper';
import type { BonusesRepository } from './bonuses_repository';
import { BonusesRepositoryException } from './bonuses_repository_exception';

/**
 * The language is set at construction and sent with each call, so another language needs another
 * instance.
 */
export class DefaultBonusesRepository implements BonusesRepository {
  constructor(
    private readonly dataSource: BonusesDataSource,
    /** The selected language. */
    private readonly locale: Locale,
    private readonly mapper: BonusMapper = BonusMapper.instance,
  ) {}

  async fetchOverview(): Promise<BonusOverview> {
    const model = await wrapped('fetching the bonuses overview failed', () =>
      this.dataSource.fetchOverview(this.locale),
    );
    const map = (bonus: BonusModel) => this.mapper.map(bonus);
    // An absent group and a group without a list both give an empty list.
    const listOf = (group: BonusListModel | undefined): Bonus[] => (group?.bonuses ?? []).map(map);
    return new BonusOverview({
      active: model.activeBonus === undefined ? undefined : map(model.activeBonus),
      locked: model.lockedBonus === undefined ? undefined : map(model.lockedBonus),
      potential: listOf(model.potentialBonuses),
      queued: listOf(model.queuedBonuses),
      // A voided bonus is no part of the history; elsewhere it stays.
      past: listOf(model.pastBonuses).filter((bonus) => bonus.status !== 'voided'),
      currency: model.currency,
    });
  }

  accept(id: string): Promise<void> {
    return wrapped('accepting the bonus failed', () => this.dataSource.accept(id, this.locale));
  }

  cancel(id: string): Promise<void> {
    return wrapped('cancelling the bonus failed', () => this.dataSource.cancel(id, this.locale));
  }
}

/** A data-source failure becomes this repository's, with the same backend failure; others pass. */
async function wrapped<T>(message: string, work: () => Promise<T>): Promise<T> {
  try {
    // Without this await a rejection would leave the function before the catch could convert it.
    return await work();
  } catch (error) {
    if (error instanceof BonusesDataSourceException) {
      // `error.failure` is passed on even when undefined, which tells callers that no backend
      // answer was there.
      throw new BonusesRepositoryException(message, error.failure, error);
    }
    throw error;
  }
}
