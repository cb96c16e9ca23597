/*
 * Loads the KYC status through the payments repository; a failed load stays failed until something
 * asks for it again.
 */
import type { KycStatus } from '../../entities/payments/kyc';
import { futureProvider, noAutomaticRetry } from '../../platform/container';
import { paymentsRepositoryProvider } from './payments_repository_provider';

export const kycStatusProvider = futureProvider<KycStatus>(
  (ref) => ref.watch(paymentsRepositoryProvider).fetchKycStatus(),
  { name: 'kycStatusProvider', retry: noAutomaticRetry },
);
