/*
 * Checks two list rules: when a paged game collection reports further pages, and where a tapped
 * game stands in the list. The paging cases build a pagination by appending pages in order and
 * read the flag the collection derives from it.
 */
import { CasinoGame } from '../../entities/casino/casino_game';
import { CasinoGamesPage } from '../../entities/casino/casino_games_page';
import { GamesPagination } from '../../entities/casino/games_pagination';
import { tappedGameIndex } from './casino_paging';
import { casinoCollectionPagingOf } from './CasinoGameCollection';

const game = (id: string) =>
  new CasinoGame({ id, slug: id, name: id, mobileExternalId: `m-${id}`, playForFun: false, live: false });

/**
 * The offset is given by hand and has to continue the count: after one game at offset 0, the next
 * page starts at 1.
 */
const page = (offset: number, ids: string[], total: number) =>
  new CasinoGamesPage({ games: ids.map(game), offset, total, rawCount: ids.length });

/**
 * The callbacks do nothing because only the derived flag is read.
 */
const hasMore = (pagination: GamesPagination) =>
  casinoCollectionPagingOf(pagination, { onLoadMore: () => {}, onRetry: () => {} }).hasMore;

describe("the paged list's more-pages rule", () => {
  it.each([
    ['a first page below the total', [page(0, ['a', 'b'], 5)], true],
    ['the next offset at the total', [page(0, ['a', 'b'], 2)], false],
    ['an empty page marking the end below the total', [page(0, ['a'], 5), page(1, [], 5)], false],
    ['no total from the backend', [page(0, ['a'], 0)], false],
  ])('%s', (_, pages, more) => {
    const pagination = pages.reduce((list, next) => list.append(next), GamesPagination.empty);
    expect(hasMore(pagination)).toBe(more);
  });

  it('stays true while a further page loads or after it failed (the footer shows it)', () => {
    const pagination = GamesPagination.empty.append(page(0, ['a'], 3));
    expect(hasMore(pagination.loading())).toBe(true);
    expect(hasMore(pagination.failed(new Error('503')))).toBe(true);
  });
});

describe('tappedGameIndex', () => {
  const games = ['a', 'b', 'c', 'd', 'e'].map(game);
  // The tapped games are built anew, so a match proves the lookup goes by id and not by object
  // identity.
  it.each([
    ['the fifth game', games, game('e'), 4],
    ['a game no longer in the list', games, game('z'), undefined],
    ['no list yet', undefined, game('a'), undefined],
  ])('%s', (_, list, tapped, index) => {
    expect(tappedGameIndex(list, tapped)).toBe(index);
  });
});
