import { JsonRecord } from '../../utils/json_reader';
import { CASINO_GAME_MODEL, readCasinoGameModel, type CasinoGameModel } from './casino_game_model';

/** One page of games; `data` is required. */
export type CasinoGamesPageModel = {
  readonly data: readonly CasinoGameModel[];
  readonly offset?: number;
  /** The number of games of the whole list. */
  readonly total?: number;
};

export function readCasinoGamesPageModel(value: unknown): CasinoGamesPageModel {
  const record = JsonRecord.of('CasinoGamesPageModel', value);
  return {
    data: record.recordList('data', CASINO_GAME_MODEL, readCasinoGameModel),
    offset: record.optTruncatedInt('offset'),
    total: record.optTruncatedInt('total'),
  };
}
