/*
 * Provides the balance data source that reads server-sent events through the backend API client,
 * and follows that client's provider if it changes.
 */
import type { BalanceDataSource } from '../../datasources/payments/balance_data_source';
import { SseBalanceDataSource } from '../../datasources/payments/sse_balance_data_source';
import { provider } from '../../platform/container';
import { apiDioProvider } from '../backend_api/api_dio_provider';

export const balanceDataSourceProvider = provider<BalanceDataSource>(
  (ref) => new SseBalanceDataSource(ref.watch(apiDioProvider)),
  { name: 'balanceDataSourceProvider', keepAlive: true },
);
