/*
 * Checks the page figures around the mapped games, using the real game mapper so that games are
 * actually dropped.
 */
import { CasinoGamesPageMapper } from './casino_games_page_mapper';
import { casinoGameMapper } from './casino_game_mapper';

const mapper = new CasinoGamesPageMapper(casinoGameMapper);

describe('CasinoGamesPageMapper', () => {
  it('counts every element of data, also the games it drops', () => {
    // Elements 7, 15 and 23 get no mobile id, so 21 of the 24 games remain while rawCount stays
    // 24.
    const data = Array.from({ length: 24 }, (_, i) => ({
      id: String(i),
      mobileExternalId: i % 8 === 7 ? undefined : `m${i}`,
    }));
    const page = mapper.map({ data, offset: 48, total: 100 });
    expect([page.games.length, page.rawCount, page.offset, page.total]).toEqual([21, 24, 48, 100]);
  });

  it('takes a missing offset and total as 0', () => {
    const page = mapper.map({ data: [] });
    expect([page.games, page.offset, page.total, page.rawCount]).toEqual([[], 0, 0, 0]);
  });
});
