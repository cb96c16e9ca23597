import type { CasinoGamesPageModel } from '../../datasources/casino/casino_games_page_model';
import { CasinoGamesPage } from '../../entities/casino/casino_games_page';
import type { Mapper } from '../core/mapper';
import type { CasinoGameMapper } from './casino_game_mapper';

/** A wire page as a page of games; the raw count is taken before games are dropped. */
export class CasinoGamesPageMapper implements Mapper<CasinoGamesPageModel, CasinoGamesPage> {
  constructor(private readonly gameMapper: CasinoGameMapper) {}

  map(model: CasinoGamesPageModel): CasinoGamesPage {
    return new CasinoGamesPage({
      games: this.gameMapper.mapAll(model.data),
      offset: model.offset ?? 0,
      total: model.total ?? 0,
      rawCount: model.data.length,
    });
  }
}
