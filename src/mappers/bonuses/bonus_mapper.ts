/*
 * Turns a wire bonus into the entity without failing on missing fields: the id falls back to an
 * empty text, the status to unknown, and the other fields stay undefined. Statuses go through a
 * fixed table, and the six times and the rollover through small helpers that pass undefined along.
 */
import type { BonusModel, RolloverModel } from '../../datasources/bonuses/bonuses_widget_response';
import { Bonus, type BonusStatus, Rollover } from '../../entities/bonuses/bonus';
import { jsonTextOf } from '../../utils/json_reader';
import type { Mapper } from '../core/mapper';

/** Wire status to status, compared exactly (case and all). */
const STATUSES: ReadonlyMap<string, BonusStatus> = new Map([
  ['PENDING_ACCEPTANCE', 'pendingAcceptance'],
  ['ACTIVATED', 'activated'],
  ['EXPIRED', 'expired'],
  ['DEACTIVATED', 'deactivated'],
  ['VOIDED', 'voided'],
]);

/** Epoch milliseconds, a fraction cut toward zero. */
const timeOf = (millis: number | undefined): Date | undefined =>
  millis === undefined ? undefined : new Date(Math.trunc(millis));

/**
 * Tests for undefined only, so an empty rollover object still gives a `Rollover` whose amounts are
 * undefined.
 */
const rolloverOf = (model: RolloverModel | undefined): Rollover | undefined =>
  model === undefined
    ? undefined
    : new Rollover({ initialAmount: model.initialAmount, remainingAmount: model.remainingAmount });

/** A wire bonus as a bonus; stateless. */
export class BonusMapper implements Mapper<BonusModel, Bonus> {
  static readonly instance = new BonusMapper();

  map(model: BonusModel): Bonus {
    // Status is kept twice: "CANCELLED" is not in the table, so `status` becomes "unknown" while
    // `rawStatus` keeps "CANCELLED".
    return new Bonus({
      id: jsonTextOf(model.id) ?? '',
      status: (model.status === undefined ? undefined : STATUSES.get(model.status)) ?? 'unknown',
      rawStatus: model.status,
      formattedStatus: model.formattedStatus,
      description: model.description,
      promoCode: model.promoCode,
      remainingAmount: model.remainingAmount,
      rollover: rolloverOf(model.rollover),
      acceptBy: timeOf(model.acceptBy),
      activateBy: timeOf(model.activateBy),
      useBy: timeOf(model.useBy),
      whenProvided: timeOf(model.whenProvided),
      whenActivated: timeOf(model.whenActivated),
      whenDeactivated: timeOf(model.whenDeactivated),
    });
  }
}
