import { type JsonObject, read, type Read } from '../../utils/json_reader';

// Every key of the wallet event is optional (absent and null alike); a key of the wrong type
// fails the whole event.

const walletEventCash = read.object('WalletEventCash', { currency: read.string.optional });
export type WalletEventCash = Read<typeof walletEventCash>;

const walletEventBalance = read.object('WalletEventBalance', { cash: walletEventCash.optional });
export type WalletEventBalance = Read<typeof walletEventBalance>;

const walletEventAmount = read.object('WalletEventAmount', { amount: read.number.optional });
export type WalletEventAmount = Read<typeof walletEventAmount>;

const walletEventAvailableBalance = read.object('WalletEventAvailableBalance', {
  cash: walletEventAmount.optional,
  restricted: walletEventAmount.optional,
});
export type WalletEventAvailableBalance = Read<typeof walletEventAvailableBalance>;

/** The JSON object in the data of a "wallet" event of the wallet stream. */
const walletEvent = read.object('WalletEvent', {
  currency: read.string.optional,
  withdrawableAmount: read.number.optional,
  sportsbookBonusAmount: read.number.optional,
  casinoBonusAmount: read.number.optional,
  sportsbookPlayableAmount: read.number.optional,
  casinoPlayableAmount: read.number.optional,
  actualBalance: walletEventBalance.optional,
  availableBalance: walletEventAvailableBalance.optional,
});
export type WalletEvent = Read<typeof walletEvent>;

export function readWalletEvent(json: JsonObject): WalletEvent {
  return walletEvent.read(json);
}
