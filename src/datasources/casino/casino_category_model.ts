import { read, type Reader } from '../../utils/json_reader';
import { casinoGameModel, type CasinoGameModel } from './casino_game_model';

/** One category as the content API sends it; written out, since it contains itself. */
export interface CasinoCategoryModel {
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
}

export const casinoCategoryModel: Reader<CasinoCategoryModel> = read.object('CasinoCategoryModel', {
  id: read.text.or(''),
  name: read.string.optional,
  slug: read.string.optional,
  image: read.string.optional,
  icon: read.string.optional,
  games: read.list(casinoGameModel).optional,
  children: read.list(read.lazy(() => casinoCategoryModel)).optional,
});
