/*
 * Builds the transactions API over the watched Dio client, so a replaced client yields a new API
 * object; kept alive between uses.
 */
import { PlatformTransactionsApi } from '../../datasources/transactions/platform_transactions_api';
import { provider } from '../../platform/container';
import { apiDioProvider } from '../backend_api/api_dio_provider';

export const platformTransactionsApiProvider = provider(
  (ref) => new PlatformTransactionsApi(ref.watch(apiDioProvider)),
  { name: 'platformTransactionsApiProvider', keepAlive: true },
);
