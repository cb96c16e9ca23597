import { type Json, JsonRecord } from '../../utils/json_reader';

/** The transaction of a history row; every member optional, null the same as absent. */
export type TransactionModel = {
  readonly id?: Json;
  readonly transactionId?: Json;
  readonly description?: string;
  readonly typeDescription?: string;
  readonly subTypeDescription?: string;
  readonly createdDate?: string;
  readonly settledDate?: string;
  readonly debit?: number;
  readonly credit?: number;
  readonly currencyCode?: string;
  readonly eventType?: string;
  readonly gameStatus?: string;
  readonly voidyn?: number;
};

/** One element of the history answer. */
export type TransactionRowModel = {
  readonly transaction: TransactionModel;
  /** Only whether it is there matters: absent or null versus a list, even an empty one. */
  readonly outcomes?: readonly Json[];
};

export function readTransactionModel(record: JsonRecord): TransactionModel {
  return {
    id: record.any('id'),
    transactionId: record.any('transactionId'),
    description: record.optString('description'),
    typeDescription: record.optString('typeDescription'),
    subTypeDescription: record.optString('subTypeDescription'),
    createdDate: record.optString('createdDate'),
    settledDate: record.optString('settledDate'),
    debit: record.optNumber('debit'),
    credit: record.optNumber('credit'),
    currencyCode: record.optString('currencyCode'),
    eventType: record.optString('eventType'),
    gameStatus: record.optString('gameStatus'),
    voidyn: record.optNumber('voidyn'),
  };
}

/** Reads one row strictly: a missing "transaction" or a member of the wrong type fails, naming it. */
export function readTransactionRowModel(value: unknown): TransactionRowModel {
  const record = JsonRecord.of('TransactionRowModel', value);
  return {
    transaction: readTransactionModel(record.record('transaction', 'TransactionModel')),
    outcomes: record.optArray('outcomes'),
  };
}
