/*
 * Pins down how a wire bonus becomes a `Bonus`: a fully filled model first, then tables for the
 * parts with rules of their own, namely status, id, times and rollover. The tables pass small
 * models, so absent fields are exercised as well.
 */
import type { BonusModel } from '../../datasources/bonuses/bonuses_widget_response';
import { Bonus, Rollover } from '../../entities/bonuses/bonus';
import { BonusMapper } from './bonus_mapper';

const map = (model: BonusModel) => BonusMapper.instance.map(model);

describe('BonusMapper', () => {
  it('maps every field in order', () => {
    const bonus = map({
      id: 'b-1',
      status: 'PENDING_ACCEPTANCE',
      formattedStatus: 'Pending',
      description: 'Welcome',
      promoCode: 'WELCOME100',
      remainingAmount: 25,
      rollover: { initialAmount: 100, remainingAmount: 55 },
      acceptBy: 1000,
      activateBy: 2000,
      useBy: 3000,
      whenProvided: 4000,
      whenActivated: 5000,
      whenDeactivated: 6000,
    });
    // Uses the entity's own `equals`; the distinct times from 1000 to 6000 make any two swapped
    // date fields fail the comparison.
    expect(
      bonus.equals(
        new Bonus({
          id: 'b-1',
          status: 'pendingAcceptance',
          rawStatus: 'PENDING_ACCEPTANCE',
          formattedStatus: 'Pending',
          description: 'Welcome',
          promoCode: 'WELCOME100',
          remainingAmount: 25,
          rollover: new Rollover({ initialAmount: 100, remainingAmount: 55 }),
          acceptBy: new Date(1000),
          activateBy: new Date(2000),
          useBy: new Date(3000),
          whenProvided: new Date(4000),
          whenActivated: new Date(5000),
          whenDeactivated: new Date(6000),
        }),
      ),
    ).toBe(true);
  });

  // Lower-case "activated" is unknown because matching is exact, and an unlisted, empty or missing
  // status also falls back to unknown instead of failing.
  it.each<[string | undefined, Bonus['status']]>([
    ['PENDING_ACCEPTANCE', 'pendingAcceptance'],
    ['ACTIVATED', 'activated'],
    ['EXPIRED', 'expired'],
    ['DEACTIVATED', 'deactivated'],
    ['VOIDED', 'voided'],
    ['activated', 'unknown'],
    ['CANCELLED', 'unknown'],
    ['', 'unknown'],
    [undefined, 'unknown'],
  ])('reads the status %p as %s, keeping the text as received', (status, expected) => {
    const bonus = map({ id: 1, status });
    expect(bonus.status).toBe(expected);
    // The raw text survives even when the status is unknown, so "CANCELLED" can still be read from
    // the bonus.
    expect(bonus.rawStatus).toBe(status);
  });

  // A missing id becomes an empty text, so the entity's id is a string in all three cases.
  it.each<[string, BonusModel['id'], string]>([
    ['a number', 12345, '12345'],
    ['a text', 'abc', 'abc'],
    ['none', undefined, ''],
  ])('takes the text form of %s as the id', (_, id, expected) => {
    expect(map({ id }).id).toBe(expected);
  });

  // The epoch guards against treating 0 as missing, and -1500.7 tells truncation, which gives
  // -1500, from rounding down, which would give -1501.
  it.each<[string, number, number]>([
    ['the epoch', 0, 0],
    ['a fraction cut down', 1767225600000.9, 1767225600000],
    ['a negative fraction cut toward zero', -1500.7, -1500],
  ])('reads %s as a point in time', (_, millis, expected) => {
    expect(map({ id: 1, acceptBy: millis }).acceptBy?.getTime()).toBe(expected);
  });

  // An empty rollover object must stay distinct from none, and a remaining amount of 0 must not be
  // lost.
  it.each<[string, BonusModel['rollover'], Rollover | undefined]>([
    ['no rollover for none', undefined, undefined],
    ['a rollover without amounts for an empty one', {}, new Rollover({})],
    [
      'whole numbers as they are',
      { initialAmount: 200, remainingAmount: 0 },
      new Rollover({ initialAmount: 200, remainingAmount: 0 }),
    ],
  ])('gives %s', (_, rollover, expected) => {
    expect(map({ id: 1, rollover }).rollover).toEqual(expected);
  });
});
