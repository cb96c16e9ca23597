import { read, type Read } from '../../utils/json_reader';
import { casinoGameModel } from './casino_game_model';

/** One page of games; `data` is required. */
const casinoGamesPageModel = read.object('CasinoGamesPageModel', {
  data: read.list(casinoGameModel),
  offset: read.truncatedInt.optional,
  /** The number of games of the whole list. */
  total: read.truncatedInt.optional,
});
export type CasinoGamesPageModel = Read<typeof casinoGamesPageModel>;

export function readCasinoGamesPageModel(value: unknown): CasinoGamesPageModel {
  return casinoGamesPageModel.read(value);
}
