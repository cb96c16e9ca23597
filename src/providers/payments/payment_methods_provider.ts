/*
 * Loads the payment methods of one direction from the payments repository, again whenever that
 * repository is rebuilt.
 */
import type { PaymentDirection } from '../../entities/payments/payment_direction';
import type { PaymentMethod } from '../../entities/payments/payment_method';
import { family, futureProvider, noAutomaticRetry } from '../../platform/container';
import { paymentsRepositoryProvider } from './payments_repository_provider';

/**
 * Deposits and withdrawals are cached apart, and a failed load is not repeated by itself.
 */
export const paymentMethodsProvider = family(
  (direction: PaymentDirection) =>
    futureProvider<PaymentMethod[]>((ref) => ref.watch(paymentsRepositoryProvider).fetchMethods(direction), {
      retry: noAutomaticRetry,
    }),
  { name: 'paymentMethodsProvider' },
);
