import { read, type Read } from '../../utils/json_reader';

// GET /__platform-api/data?widget[]=bonuses. Every key may be absent or null; a present key of
// another type fails the whole read, naming the model and the key.

const rolloverModel = read.object('RolloverModel', {
  /** The total amount to wager. */
  initialAmount: read.number.optional,
  /** The amount still to wager. */
  remainingAmount: read.number.optional,
});
export type RolloverModel = Read<typeof rolloverModel>;

const bonusModel = read.object('BonusModel', {
  /** A text or a number. */
  id: read.json,
  description: read.string.optional,
  bonusType: read.string.optional.discarded,
  /** "PENDING_ACCEPTANCE", "ACTIVATED", "EXPIRED", "DEACTIVATED", "VOIDED" or another. */
  status: read.string.optional,
  /** The backend's display text of the status. */
  formattedStatus: read.string.optional,
  promoCode: read.string.optional,
  /** The bonus balance. */
  remainingAmount: read.number.optional,
  rollover: rolloverModel.optional,
  // Epoch milliseconds.
  acceptBy: read.number.optional,
  activateBy: read.number.optional,
  useBy: read.number.optional,
  whenProvided: read.number.optional,
  whenActivated: read.number.optional,
  whenDeactivated: read.number.optional,
});
export type BonusModel = Read<typeof bonusModel>;

const bonusListModel = read.object('BonusListModel', {
  bonuses: read.list(bonusModel).optional,
});
export type BonusListModel = Read<typeof bonusListModel>;

const bonusesModel = read.object('BonusesModel', {
  /** The currency of every amount. */
  currency: read.string.optional,
  activeBonus: bonusModel.optional,
  lockedBonus: bonusModel.optional,
  potentialBonuses: bonusListModel.optional,
  pastBonuses: bonusListModel.optional,
  queuedBonuses: bonusListModel.optional,
});
export type BonusesModel = Read<typeof bonusesModel>;

const bonusesWidgetResponse = read.object('BonusesWidgetResponse', {
  bonuses: bonusesModel.optional,
});
export type BonusesWidgetResponse = Read<typeof bonusesWidgetResponse>;

export function readBonusesWidgetResponse(json: unknown): BonusesWidgetResponse {
  return bonusesWidgetResponse.read(json);
}
