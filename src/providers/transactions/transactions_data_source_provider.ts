/*
 * Supplies the transactions data source under its interface type, so its users do not depend on
 * the platform class. It watches the API provider and is rebuilt whenever that gives a new API.
 */
import { PlatformTransactionsDataSource } from '../../datasources/transactions/platform_transactions_data_source';
import type { TransactionsDataSource } from '../../datasources/transactions/transactions_data_source';
import { provider } from '../../platform/container';
import { platformTransactionsApiProvider } from './platform_transactions_api_provider';

export const transactionsDataSourceProvider = provider<TransactionsDataSource>(
  (ref) => new PlatformTransactionsDataSource(ref.watch(platformTransactionsApiProvider)),
  { name: 'transactionsDataSourceProvider', keepAlive: true },
);
