/*
 * Builds the payments API on the shared HTTP client; watching that client rebuilds the API when it
 * is replaced.
 */
import { PlatformPaymentsApi } from '../../datasources/payments/platform_payments_api';
import { provider } from '../../platform/container';
import { apiDioProvider } from '../backend_api/api_dio_provider';

export const platformPaymentsApiProvider = provider(
  (ref) => new PlatformPaymentsApi(ref.watch(apiDioProvider)),
  {
    name: 'platformPaymentsApiProvider',
    keepAlive: true,
  },
);
