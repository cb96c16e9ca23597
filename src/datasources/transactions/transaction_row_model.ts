import { read, type Read } from '../../utils/json_reader';

/** The transaction of a history row; every member optional, null the same as absent. */
const transactionModel = read.object('TransactionModel', {
  id: read.json,
  transactionId: read.json,
  description: read.string.optional,
  typeDescription: read.string.optional,
  subTypeDescription: read.string.optional,
  createdDate: read.string.optional,
  settledDate: read.string.optional,
  debit: read.number.optional,
  credit: read.number.optional,
  currencyCode: read.string.optional,
  eventType: read.string.optional,
  gameStatus: read.string.optional,
  voidyn: read.number.optional,
});
export type TransactionModel = Read<typeof transactionModel>;

/** One element of the history answer; a missing "transaction" or a member of the wrong type fails, naming it. */
const transactionRowModel = read.object('TransactionRowModel', {
  transaction: transactionModel,
  /** Only whether it is there matters: absent or null versus a list, even an empty one. */
  outcomes: read.list(read.json).optional,
});
export type TransactionRowModel = Read<typeof transactionRowModel>;

export function readTransactionRowModel(value: unknown): TransactionRowModel {
  return transactionRowModel.read(value);
}
