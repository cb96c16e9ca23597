/*
 * Translates a history query into request parameters: the types and sub types to ask for, and a
 * UTC window covering whole local days. The caller passes in the zone offset, so the result does
 * not depend on the device's zone unless the caller's function does.
 */
import type { TransactionFilterGroup } from '../../entities/transactions/transaction_filter';
import { TransactionQuery, TransactionRequestParams } from '../../entities/transactions/transaction_query';
import { instantOf, type ZoneOffsetAt } from '../../utils/calendar_day';
import { type CalendarDay, formatUtcTimestamp } from '../../utils/date_format';

// Pseudo sub types that the backend takes as transaction types of their own.
const CASHOUT = 'cashout';
const BONUS = 'bonus';

/** A history query as the backend's request parameters. */
export class TransactionQueryMapper {
  map(
    groups: readonly TransactionFilterGroup[],
    query: TransactionQuery,
    offsetAt: ZoneOffsetAt,
  ): TransactionRequestParams {
    // Both days are part of the window, which runs from the first second of one to the last second
    // of the other.
    return new TransactionRequestParams({
      types: this._typesFor(groups, query),
      subTypes: this._subTypesFor(query),
      from: formatUtcTimestamp(this._bound(query.from, offsetAt)),
      to: formatUtcTimestamp(this._endOfDay(query.to, offsetAt)),
    });
  }

  _typesFor(groups: readonly TransactionFilterGroup[], query: TransactionQuery): string[] {
    const { type, subType } = query;
    // Without a type, the values of the groups are asked for in their order, followed by the two
    // pseudo types.
    if (type === undefined) return [...groups.map((group) => group.value), CASHOUT, BONUS];
    if (subType === CASHOUT) return [CASHOUT];
    if (subType === BONUS) return [BONUS];
    // A type brings its pseudo type along just when no sub type narrows the query.
    if (subType === undefined) {
      if (type === 'sportsbook') return [type, CASHOUT];
      if (type === 'transactions') return [type, BONUS];
    }
    return [type];
  }

  _subTypesFor(query: TransactionQuery): string[] {
    const { subType } = query;
    // Cashout and bonus are left out here because they are sent as types.
    return subType === undefined || subType === CASHOUT || subType === BONUS ? [] : [subType];
  }

  /** Local midnight at the start of the day. */
  _bound(day: CalendarDay, offsetAt: ZoneOffsetAt): Date {
    // With an offset of -180 minutes, 1 May gives 03:00 UTC on that day.
    return instantOf({ ...day, hour: 0, minute: 0, second: 0 }, offsetAt);
  }

  /** 23:59:59 local time on the day. */
  _endOfDay(day: CalendarDay, offsetAt: ZoneOffsetAt): Date {
    return instantOf({ ...day, hour: 23, minute: 59, second: 59 }, offsetAt);
  }
}
