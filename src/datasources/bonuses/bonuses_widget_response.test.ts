/*
 * Checks the bonuses reader from both sides: one mixed answer is compared as a whole, and a table
 * of wrongly typed values must each fail the read with a message that points at the faulty key.
 */
import { JsonShapeError } from '../../utils/json_reader';
import { readBonusesWidgetResponse } from './bonuses_widget_response';

describe('readBonusesWidgetResponse', () => {
  it('reads every group, leaving out nulls, unknown keys and the bonus type', () => {
    const read = readBonusesWidgetResponse({
      bonuses: {
        currency: 'BRL',
        activeBonus: {
          id: 7,
          bonusType: 'CASINO',
          status: 'ACTIVATED',
          remainingAmount: 150,
          rollover: { initialAmount: 200, remainingAmount: 50.5 },
          useBy: 1767225600000,
          extra: { anything: true },
        },
        lockedBonus: null,
        potentialBonuses: { bonuses: [{ id: 'p1', promoCode: 'WELCOME', acceptBy: null }] },
        pastBonuses: { bonuses: null },
        queuedBonuses: {},
      },
    });
    // The discarded bonus type and the unknown "extra" key would fail this comparison if they came
    // through. toEqual treats a key holding undefined like a missing one, so the nulls may be read
    // either way.
    expect(read).toEqual({
      bonuses: {
        currency: 'BRL',
        activeBonus: {
          id: 7,
          status: 'ACTIVATED',
          remainingAmount: 150,
          rollover: { initialAmount: 200, remainingAmount: 50.5 },
          useBy: 1767225600000,
        },
        potentialBonuses: { bonuses: [{ id: 'p1', promoCode: 'WELCOME' }] },
        pastBonuses: {},
        queuedBonuses: {},
      },
    });
  });

  // Each row holds a case name, the value put under "bonuses" and the expected start of the
  // message. The path names the innermost model, with an index for list elements: in [{ id: 1 },
  // 5] the 5 gives "bonuses[1]". The bonus type row shows that a discarded key is still
  // type-checked.
  it.each<[string, unknown, string]>([
    [
      'a number among the bonuses',
      { potentialBonuses: { bonuses: [{ id: 1 }, 5] } },
      'BonusListModel.bonuses[1]',
    ],
    ['an object as the bonuses', { pastBonuses: { bonuses: { id: 1 } } }, 'BonusListModel.bonuses'],
    [
      'a text as the bonus balance',
      { activeBonus: { remainingAmount: '10.00' } },
      'BonusModel.remainingAmount',
    ],
    [
      'a text as a rollover amount',
      { activeBonus: { rollover: { initialAmount: '1' } } },
      'RolloverModel.initialAmount',
    ],
    [
      'a text as a time',
      { queuedBonuses: { bonuses: [{ activateBy: '2026-01-01' }] } },
      'BonusModel.activateBy',
    ],
    ['a number as the bonus type', { lockedBonus: { bonusType: 3 } }, 'BonusModel.bonusType'],
    ['a number as the status', { lockedBonus: { status: 1 } }, 'BonusModel.status'],
    ['a list as the currency', { currency: ['BRL'] }, 'BonusesModel.currency'],
    ['a list as a group', { queuedBonuses: [] }, 'BonusesModel.queuedBonuses'],
  ])('fails the whole read for %s, naming the model and the key', (_, bonuses, names) => {
    // Stays undefined when the read does not throw, so the instance check below then fails the
    // test.
    let failure: unknown;
    try {
      readBonusesWidgetResponse({ bonuses });
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(JsonShapeError);
    // The colon ends the path: without it "BonusListModel.bonuses" would also accept a message
    // about "BonusListModel.bonuses[1]".
    expect((failure as JsonShapeError).message.startsWith(`${names}:`)).toBe(true);
  });
});
