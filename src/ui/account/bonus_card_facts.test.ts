/*
 * Checks how a bonus and its group become the facts on a card, and how wagering amounts become a
 * progress. A shared builder gives each date of the bonus a different day, so a wrong source field
 * shows up as a wrong day. The first table covers the choice of dates, amounts and the cancel
 * right per group; the second covers the clamping, the rounding and the cases without a result.
 */
import { Bonus, type BonusStatus, Rollover } from '../../entities/bonuses/bonus';
import {
  BonusCardFacts,
  bonusCardFacts,
  type BonusGroup,
  BonusRolloverFacts,
  bonusRolloverFacts,
} from './bonus_card_facts';

/**
 * Noon UTC on the given day of the month; the month argument counts from 0.
 */
const at = (day: number) => new Date(Date.UTC(2026, 0, day, 12));

/**
 * The changes are spread last, so an explicit `acceptBy: undefined` removes the default deadline
 * instead of leaving it in place.
 */
const bonus = (
  status: BonusStatus = 'activated',
  changes: Partial<ConstructorParameters<typeof Bonus>[0]> = {},
) =>
  new Bonus({
    id: '1',
    status,
    rawStatus: 'RAW',
    formattedStatus: 'Formatted',
    remainingAmount: 30,
    rollover: new Rollover({ initialAmount: 100, remainingAmount: 55 }),
    acceptBy: at(1),
    activateBy: at(2),
    useBy: at(3),
    whenProvided: at(4),
    whenActivated: at(5),
    whenDeactivated: at(6),
    ...changes,
  });

/**
 * The default rollover traced: 100 less 55 leaves 45 wagered, 45 / 100 is 0.45, and 4500 cents of
 * 10000 make 45 percent.
 */
const wagering = new BonusRolloverFacts({ total: 100, remaining: 55, progress: 0.45, percent: 45 });

describe('bonusCardFacts', () => {
  it.each<[string, Bonus, BonusGroup, BonusCardFacts]>([
    [
      'a queued bonus: the claim date only',
      bonus(),
      'queued',
      new BonusCardFacts({ claimByDate: at(2), canCancel: false }),
    ],
    [
      'a potential bonus waiting for acceptance: until the acceptance deadline',
      bonus('pendingAcceptance'),
      'potential',
      new BonusCardFacts({ since: at(4), until: at(1), canCancel: false }),
    ],
    [
      'a potential bonus waiting without deadline: until its expiry',
      bonus('pendingAcceptance', { acceptBy: undefined }),
      'potential',
      new BonusCardFacts({ since: at(4), until: at(3), canCancel: false }),
    ],
    [
      'a potential bonus of another status: until its expiry',
      bonus('unknown'),
      'potential',
      new BonusCardFacts({ since: at(4), until: at(3), canCancel: false }),
    ],
    [
      'an active bonus: amounts, wagering and cancel',
      bonus('activated'),
      'active',
      new BonusCardFacts({
        since: at(5),
        until: at(3),
        bonusBalance: 30,
        rollover: wagering,
        canCancel: true,
      }),
    ],
    [
      'an active bonus of another status: no cancel',
      bonus('pendingAcceptance'),
      'active',
      new BonusCardFacts({
        since: at(5),
        until: at(3),
        bonusBalance: 30,
        rollover: wagering,
        canCancel: false,
      }),
    ],
    [
      'a locked activated bonus: no cancel',
      bonus('activated'),
      'locked',
      new BonusCardFacts({
        since: at(5),
        until: at(3),
        bonusBalance: 30,
        rollover: wagering,
        canCancel: false,
      }),
    ],
    [
      'a past bonus: status and dates',
      bonus('expired'),
      'past',
      new BonusCardFacts({
        rawStatus: 'RAW',
        formattedStatus: 'Formatted',
        awardedOn: at(5),
        deactivatedOn: at(6),
        canCancel: false,
      }),
    ],
  ])('%s', (_, given, group, expected) => {
    // `toEqual` treats an omitted property like an undefined one, so the rows list only the facts
    // that are set, yet an unexpected extra fact still fails.
    expect(bonusCardFacts(given, group)).toEqual(expected);
  });
});

describe('bonusRolloverFacts', () => {
  // The percent is worked out in whole cents and cut down. For 0.25 with 0.14 left, the difference
  // lies just under 0.11 in doubles; rounded to 11 cents of 25 it gives 44, unrounded it would be
  // cut to 43. A base of 0.005 rounds up to one cent and counts, while 0.004 rounds to none and
  // gives no facts.
  it.each<[string, Rollover | undefined, Partial<BonusRolloverFacts> | undefined]>([
    [
      '200 with 50 left',
      new Rollover({ initialAmount: 200, remainingAmount: 50 }),
      { remaining: 50, progress: 0.75, percent: 75 },
    ],
    [
      'more left than asked: nothing wagered',
      new Rollover({ initialAmount: 100, remainingAmount: 120 }),
      { remaining: 100, progress: 0, percent: 0 },
    ],
    [
      'less than nothing left: all wagered',
      new Rollover({ initialAmount: 100, remainingAmount: -5 }),
      { remaining: 0, progress: 1, percent: 100 },
    ],
    [
      'a third wagered: the percent cut down',
      new Rollover({ initialAmount: 3, remainingAmount: 2 }),
      { percent: 33 },
    ],
    [
      'the cents rounded before dividing',
      new Rollover({ initialAmount: 0.25, remainingAmount: 0.14 }),
      { percent: 44 },
    ],
    [
      'a base of one cent',
      new Rollover({ initialAmount: 0.01, remainingAmount: 0 }),
      { total: 0.01, percent: 100 },
    ],
    [
      'half a cent rounded away from zero',
      new Rollover({ initialAmount: 0.005, remainingAmount: 0 }),
      { percent: 100 },
    ],
    ['a base of no cent', new Rollover({ initialAmount: 0.004, remainingAmount: 0 }), undefined],
    ['nothing to wager', new Rollover({ initialAmount: 0, remainingAmount: 0 }), undefined],
    ['a negative requirement', new Rollover({ initialAmount: -10, remainingAmount: 0 }), undefined],
    ['no initial amount', new Rollover({ remainingAmount: 5 }), undefined],
    ['no remaining amount', new Rollover({ initialAmount: 5 }), undefined],
    ['no rollover', undefined, undefined],
  ])('%s', (_, rollover, expected) => {
    const facts = bonusRolloverFacts(rollover);
    // Undefined needs its own branch because `toMatchObject` accepts only an object; it compares
    // just the numbers a row names.
    if (expected === undefined) expect(facts).toBeUndefined();
    else expect(facts).toMatchObject(expected);
  });
});
