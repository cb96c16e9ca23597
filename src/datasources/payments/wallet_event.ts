import { type JsonObject, JsonRecord } from '../../utils/json_reader';

// Every key of the wallet event is optional (absent and null alike); a key of the wrong type
// fails the whole event.

export type WalletEventCash = {
  readonly currency?: string;
};

export type WalletEventBalance = {
  readonly cash?: WalletEventCash;
};

export type WalletEventAmount = {
  readonly amount?: number;
};

export type WalletEventAvailableBalance = {
  readonly cash?: WalletEventAmount;
  readonly restricted?: WalletEventAmount;
};

/** The JSON object in the data of a "wallet" event of the wallet stream. */
export type WalletEvent = {
  readonly currency?: string;
  readonly withdrawableAmount?: number;
  readonly sportsbookBonusAmount?: number;
  readonly casinoBonusAmount?: number;
  readonly sportsbookPlayableAmount?: number;
  readonly casinoPlayableAmount?: number;
  readonly actualBalance?: WalletEventBalance;
  readonly availableBalance?: WalletEventAvailableBalance;
};

function readAmount(owner: JsonRecord, key: string): WalletEventAmount | undefined {
  const record = owner.optRecord(key, 'WalletEventAmount');
  return record === undefined ? undefined : { amount: record.optNumber('amount') };
}

function readActualBalance(owner: JsonRecord): WalletEventBalance | undefined {
  const record = owner.optRecord('actualBalance', 'WalletEventBalance');
  if (record === undefined) return undefined;
  const cash = record.optRecord('cash', 'WalletEventCash');
  return { cash: cash === undefined ? undefined : { currency: cash.optString('currency') } };
}

function readAvailableBalance(owner: JsonRecord): WalletEventAvailableBalance | undefined {
  const record = owner.optRecord('availableBalance', 'WalletEventAvailableBalance');
  return record === undefined
    ? undefined
    : { cash: readAmount(record, 'cash'), restricted: readAmount(record, 'restricted') };
}

export function readWalletEvent(json: JsonObject): WalletEvent {
  const record = JsonRecord.of('WalletEvent', json);
  return {
    currency: record.optString('currency'),
    withdrawableAmount: record.optNumber('withdrawableAmount'),
    sportsbookBonusAmount: record.optNumber('sportsbookBonusAmount'),
    casinoBonusAmount: record.optNumber('casinoBonusAmount'),
    sportsbookPlayableAmount: record.optNumber('sportsbookPlayableAmount'),
    casinoPlayableAmount: record.optNumber('casinoPlayableAmount'),
    actualBalance: readActualBalance(record),
    availableBalance: readAvailableBalance(record),
  };
}
