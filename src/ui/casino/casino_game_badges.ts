import type { CasinoGame, CasinoGameTag } from '../../entities/casino/casino_game';
import type { CasinoTexts } from './casino_texts';

/** A label over a game's image; no tag marks the live badge. */
export interface CasinoGameBadge {
  readonly label: string;
  readonly tag?: CasinoGameTag;
}

function tagLabel(tag: CasinoGameTag, texts: CasinoTexts): string {
  switch (tag) {
    case 'promo':
      return texts.promoBadge;
    case 'jackpot':
      return texts.jackpotBadge;
    case 'newGame':
      return texts.newBadge;
    case 'hot':
      return texts.hotBadge;
  }
}

/** The live badge first, then the tag's: at most two. */
export function casinoGameBadges(game: CasinoGame, texts: CasinoTexts): CasinoGameBadge[] {
  const badges: CasinoGameBadge[] = [];
  if (game.live) badges.push({ label: texts.liveBadge });
  if (game.tag !== undefined) badges.push({ label: tagLabel(game.tag, texts), tag: game.tag });
  return badges;
}

/** What a screen reader says for a game: the prefix run into the name, then each badge. */
export function casinoGameSemanticsLabel(game: CasinoGame, texts: CasinoTexts, prefix?: string): string {
  return [`${prefix ?? ''}${game.name}`, ...casinoGameBadges(game, texts).map((badge) => badge.label)].join(
    ', ',
  );
}
