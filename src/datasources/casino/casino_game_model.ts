import { JsonRecord } from '../../utils/json_reader';

/** One game as the content API sends it. */
export type CasinoGameModel = {
  /** Any JSON value in its text form; empty when absent. */
  readonly id: string;
  readonly name?: string;
  readonly slug?: string;
  readonly providerExternalName?: string;
  /** 1 means a demo mode exists. */
  readonly playForFun?: number;
  /** 1 means a live game. */
  readonly live?: number;
  /** 2 promo, 3 jackpot, 4 new, 5 hot. */
  readonly promoTag?: number;
  readonly image?: string;
  readonly mobileExternalId?: string;
  readonly tableId?: string;
};

export function readCasinoGameModel(record: JsonRecord): CasinoGameModel {
  const model = {
    id: record.optText('id') ?? '',
    name: record.optString('name'),
    slug: record.optString('slug'),
    providerExternalName: record.optString('provider_external_name'),
    playForFun: record.optTruncatedInt('play_for_fun'),
    live: record.optTruncatedInt('live'),
    promoTag: record.optTruncatedInt('promo_tag'),
    image: record.optString('image'),
  };
  // "external_id" is read like the other ids but nothing uses it.
  record.optText('external_id');
  return {
    ...model,
    mobileExternalId: record.optText('mobile_external_id'),
    tableId: record.optText('table_id'),
  };
}

export const CASINO_GAME_MODEL = 'CasinoGameModel';
