/*
 * Converts wire games into the app's entities, one by one or as a list. The list form runs each
 * model through the single form and skips those that come back undefined.
 */
import type { CasinoGameModel } from '../../datasources/casino/casino_game_model';
import { CasinoGame, type CasinoGameTag } from '../../entities/casino/casino_game';
import type { Mapper } from '../core/mapper';

const TAGS: ReadonlyMap<number, CasinoGameTag> = new Map([
  [2, 'promo'],
  [3, 'jackpot'],
  [4, 'newGame'],
  [5, 'hot'],
]);

/**
 * Makes blank and absent text the same: '  ' and undefined both give undefined, while ' aurora '
 * gives 'aurora'.
 */
const trimmedOrNone = (text: string | undefined) => {
  const trimmed = text?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
};

/** A wire game as the app's game; none for a game the app cannot open (no mobile id). */
export class CasinoGameMapper implements Mapper<CasinoGameModel, CasinoGame | undefined> {
  map(model: CasinoGameModel): CasinoGame | undefined {
    const mobileExternalId = trimmedOrNone(model.mobileExternalId);
    if (mobileExternalId === undefined) return undefined;
    // Slug and image pass through untrimmed, and a tag number missing from the table becomes
    // undefined instead of failing.
    return new CasinoGame({
      id: model.id,
      slug: model.slug ?? '',
      name: model.name?.trim() ?? '',
      image: model.image,
      provider: trimmedOrNone(model.providerExternalName),
      mobileExternalId,
      tableId: trimmedOrNone(model.tableId),
      playForFun: model.playForFun === 1,
      live: model.live === 1,
      tag: model.promoTag === undefined ? undefined : TAGS.get(model.promoTag),
    });
  }

  /** Every game that maps, in order. */
  mapAll(models: readonly CasinoGameModel[]): CasinoGame[] {
    // The result can be shorter than the input, so positions in the two lists need not match.
    const games: CasinoGame[] = [];
    for (const model of models) {
      const game = this.map(model);
      if (game !== undefined) games.push(game);
    }
    return games;
  }
}

export const casinoGameMapper = new CasinoGameMapper();
