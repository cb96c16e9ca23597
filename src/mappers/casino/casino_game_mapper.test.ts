/*
 * Checks how a wire game becomes the app's game: which texts are trimmed, which flags and tags are
 * recognised, and when a game is dropped.
 */
import type { CasinoGameModel } from '../../datasources/casino/casino_game_model';
import { CasinoGame } from '../../entities/casino/casino_game';
import { casinoGameMapper } from './casino_game_mapper';

/**
 * The changes are spread last, so an explicit undefined replaces the default mobile id; the case
 * that drops games relies on this.
 */
const model = (changes: Partial<CasinoGameModel> = {}): CasinoGameModel => ({
  id: '7',
  mobileExternalId: 'm-7',
  ...changes,
});

describe('CasinoGameMapper', () => {
  it('maps every field, trimming the name, the studio, the mobile id and the table id', () => {
    const game = casinoGameMapper.map(
      model({
        name: '  Lucky Sevens ',
        slug: ' lucky-sevens ',
        image: ' /art/7.png ',
        providerExternalName: ' aurora ',
        mobileExternalId: ' m-7 ',
        tableId: ' t-1 ',
        playForFun: 1,
        live: 1,
        promoTag: 5,
      }),
    );
    // Slug and image keep their surrounding blanks here, while the name, studio, mobile id and
    // table id lose theirs.
    expect(game).toEqual(
      new CasinoGame({
        id: '7',
        slug: ' lucky-sevens ',
        name: 'Lucky Sevens',
        image: ' /art/7.png ',
        provider: 'aurora',
        mobileExternalId: 'm-7',
        tableId: 't-1',
        playForFun: true,
        live: true,
        tag: 'hot',
      }),
    );
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['blank', '   '],
  ])('drops a game whose mobile id is %s', (_, mobileExternalId) => {
    expect(casinoGameMapper.map(model({ mobileExternalId }))).toBeUndefined();
  });

  // Tags 1 and 6 lie just outside the known range of 2 to 5, and an unknown tag must leave the
  // game in place without a tag.
  it.each([
    [undefined, undefined],
    [1, undefined],
    [2, 'promo'],
    [3, 'jackpot'],
    [4, 'newGame'],
    [5, 'hot'],
    [6, undefined],
  ])('reads promo tag %p as %p', (promoTag, tag) => {
    expect(casinoGameMapper.map(model({ promoTag }))?.tag).toBe(tag);
  });

  // Only exactly 1 counts as true, so 2 reads as false just like 0 and a missing flag.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('takes play_for_fun %p and live %p as %p', (flag, expected) => {
    const game = casinoGameMapper.map(model({ playForFun: flag, live: flag }))!;
    expect([game.playForFun, game.live]).toEqual([expected, expected]);
  });

  it('gives blank studios and table ids as none and absent texts as empty', () => {
    const game = casinoGameMapper.map(model({ providerExternalName: '  ', tableId: '' }))!;
    expect([game.provider, game.tableId, game.name, game.slug, game.image]).toEqual([
      undefined,
      undefined,
      '',
      '',
      undefined,
    ]);
  });
});
