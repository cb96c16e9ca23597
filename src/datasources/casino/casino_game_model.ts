import { read, type Read } from '../../utils/json_reader';

/** One game as the content API sends it. */
export const casinoGameModel = read.object('CasinoGameModel', {
  /** Any JSON value in its text form; empty when absent. */
  id: read.text.or(''),
  name: read.string.optional,
  slug: read.string.optional,
  providerExternalName: read.string.optional.from('provider_external_name'),
  /** 1 means a demo mode exists. */
  playForFun: read.truncatedInt.optional.from('play_for_fun'),
  /** 1 means a live game. */
  live: read.truncatedInt.optional,
  /** 2 promo, 3 jackpot, 4 new, 5 hot. */
  promoTag: read.truncatedInt.optional.from('promo_tag'),
  image: read.string.optional,
  // Read like the other ids, but nothing uses it.
  externalId: read.text.discarded.from('external_id'),
  mobileExternalId: read.text.from('mobile_external_id'),
  tableId: read.text.from('table_id'),
});
export type CasinoGameModel = Read<typeof casinoGameModel>;
