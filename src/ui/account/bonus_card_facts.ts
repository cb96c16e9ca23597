import type { Bonus, Rollover } from '../../entities/bonuses/bonus';
import type { BonusOverview } from '../../entities/bonuses/bonus_overview';
import { field, optional, value } from '../../entities/core/value';

/** The groups of the bonuses page, in their order. */
export const BONUS_GROUPS = ['queued', 'potential', 'active', 'locked', 'past'] as const;
export type BonusGroup = (typeof BONUS_GROUPS)[number];

/** The segments of the bonuses page, in their order. */
export const BONUS_SEGMENTS = ['toActivate', 'active', 'history'] as const;
export type BonusSegment = (typeof BONUS_SEGMENTS)[number];

/** The groups a segment shows, in their order. */
export const BONUS_SEGMENT_GROUPS: Readonly<Record<BonusSegment, readonly BonusGroup[]>> = {
  toActivate: ['queued', 'potential'],
  active: ['active', 'locked'],
  history: ['past'],
};

/** The bonuses of one group of an overview. */
export function bonusesOfGroup(overview: BonusOverview, group: BonusGroup): readonly Bonus[] {
  switch (group) {
    case 'queued':
      return overview.queued;
    case 'potential':
      return overview.potential;
    case 'active':
      return overview.active === undefined ? [] : [overview.active];
    case 'locked':
      return overview.locked === undefined ? [] : [overview.locked];
    case 'past':
      return overview.past;
  }
}

/** The wagering progress of a bonus. */
export class BonusRolloverFacts extends value('BonusRolloverFacts', {
  total: field<number>(),
  remaining: field<number>(),
  /** 0 to 1. */
  progress: field<number>(),
  /** A whole number from 0 to 100. */
  percent: field<number>(),
}) {}

/** What one card shows of a bonus in its group; every date a point in time, shown in local time. */
export class BonusCardFacts extends value('BonusCardFacts', {
  since: optional<Date>(),
  until: optional<Date>(),
  claimByDate: optional<Date>(),
  bonusBalance: optional<number>(),
  rollover: optional<BonusRolloverFacts>(),
  rawStatus: optional<string>(),
  formattedStatus: optional<string>(),
  awardedOn: optional<Date>(),
  deactivatedOn: optional<Date>(),
  canCancel: field<boolean>(),
}) {}

const roundHalfAwayFromZero = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** None without both amounts, and none for a requirement that rounds to no cent. */
export function bonusRolloverFacts(rollover: Rollover | undefined): BonusRolloverFacts | undefined {
  const initial = rollover?.initialAmount;
  const left = rollover?.remainingAmount;
  if (initial === undefined || left === undefined) return undefined;
  // In cents, so that the percent does not suffer from the doubles' fractions.
  const base = roundHalfAwayFromZero(initial * 100);
  if (base <= 0) return undefined;
  const wagered = Math.min(Math.max(initial - left, 0), initial);
  return new BonusRolloverFacts({
    total: initial,
    remaining: initial - wagered,
    progress: wagered / initial,
    percent: Math.trunc((roundHalfAwayFromZero(wagered * 100) * 100) / base),
  });
}

export function bonusCardFacts(bonus: Bonus, group: BonusGroup): BonusCardFacts {
  switch (group) {
    case 'queued':
      return new BonusCardFacts({ claimByDate: bonus.activateBy, canCancel: false });
    case 'potential':
      return new BonusCardFacts({
        since: bonus.whenProvided,
        until:
          bonus.status === 'pendingAcceptance' && bonus.acceptBy !== undefined ? bonus.acceptBy : bonus.useBy,
        canCancel: false,
      });
    case 'active':
    case 'locked':
      return new BonusCardFacts({
        since: bonus.whenActivated,
        until: bonus.useBy,
        bonusBalance: bonus.remainingAmount,
        rollover: bonusRolloverFacts(bonus.rollover),
        // A locked bonus cannot be cancelled, whatever its status.
        canCancel: group === 'active' && bonus.status === 'activated',
      });
    case 'past':
      return new BonusCardFacts({
        rawStatus: bonus.rawStatus,
        formattedStatus: bonus.formattedStatus,
        awardedOn: bonus.whenActivated,
        deactivatedOn: bonus.whenDeactivated,
        canCancel: false,
      });
  }
}
