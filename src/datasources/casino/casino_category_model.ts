import { JsonRecord } from '../../utils/json_reader';
import { CASINO_GAME_MODEL, readCasinoGameModel, type CasinoGameModel } from './casino_game_model';

/** One category as the content API sends it. */
export type CasinoCategoryModel = {
  readonly id: string;
  readonly name?: string;
  readonly slug?: string;
  /** Relative to the CDN or absolute. */
  readonly image?: string;
  /** The name of a named icon. */
  readonly icon?: string;
  /** The first games; an element that is not an object fails the reading. */
  readonly games?: readonly CasinoGameModel[];
  readonly children?: readonly CasinoCategoryModel[];
};

const MODEL = 'CasinoCategoryModel';

export function readCasinoCategoryModel(record: JsonRecord): CasinoCategoryModel {
  return {
    id: record.optText('id') ?? '',
    name: record.optString('name'),
    slug: record.optString('slug'),
    image: record.optString('image'),
    icon: record.optString('icon'),
    games: record.optRecordList('games', CASINO_GAME_MODEL, readCasinoGameModel),
    children: record.optRecordList('children', MODEL, readCasinoCategoryModel),
  };
}

export const CASINO_CATEGORY_MODEL = MODEL;
