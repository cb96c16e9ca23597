/*
 * Supplies the payments data source, built over the platform payments API and handed out under its
 * interface type.
 */
import type { PaymentsDataSource } from '../../datasources/payments/payments_data_source';
import { PlatformPaymentsDataSource } from '../../datasources/payments/platform_payments_data_source';
import { provider } from '../../platform/container';
import { platformPaymentsApiProvider } from './platform_payments_api_provider';

/**
 * Kept alive, so it outlasts the screens that use it.
 */
export const paymentsDataSourceProvider = provider<PaymentsDataSource>(
  (ref) => new PlatformPaymentsDataSource(ref.watch(platformPaymentsApiProvider)),
  { name: 'paymentsDataSourceProvider', keepAlive: true },
);
