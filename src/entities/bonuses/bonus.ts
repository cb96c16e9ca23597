import { field, optional, value } from '../core/value';

export const BONUS_STATUSES = [
  'pendingAcceptance',
  'activated',
  'expired',
  'deactivated',
  'voided',
  'unknown',
] as const;
export type BonusStatus = (typeof BONUS_STATUSES)[number];

/** The wagering requirement of a bonus. */
export class Rollover extends value('Rollover', {
  /** The total amount to wager. */
  initialAmount: optional<number>(),
  /** The amount still to wager. */
  remainingAmount: optional<number>(),
}) {}

/** One bonus of the player; its times are points in time (shown in local time). */
export class Bonus extends value('Bonus', {
  /** Empty when the backend sent none. */
  id: field<string>(),
  status: field<BonusStatus>(),
  /** The status text as received. */
  rawStatus: optional<string>(),
  formattedStatus: optional<string>(),
  description: optional<string>(),
  promoCode: optional<string>(),
  /** The bonus balance. */
  remainingAmount: optional<number>(),
  rollover: optional<Rollover>(),
  acceptBy: optional<Date>(),
  activateBy: optional<Date>(),
  useBy: optional<Date>(),
  whenProvided: optional<Date>(),
  whenActivated: optional<Date>(),
  whenDeactivated: optional<Date>(),
}) {}
