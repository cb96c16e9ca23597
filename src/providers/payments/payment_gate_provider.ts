import {
  type PaymentGate,
  PaymentGateOpen,
  PaymentGateProfileIncomplete,
  PaymentGateVerificationFailed,
  PaymentGateVerificationRequired,
} from '../../entities/payments/payment_gate';
import { family, futureProvider, noAutomaticRetry } from '../../platform/container';
import { profileCompletenessProvider } from '../profile/profile_completeness_provider';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';
import { kycStatusProvider } from './kyc_status_provider';
import type { PaymentFormKey } from './payment_form_provider';

/**
 * Whether a provider's form may be used in a direction, or which notice comes first: the profile
 * (unless the provider is exempt from that check), then, for a withdrawal, the identity.
 */
export const paymentGateProvider = family(
  (key: PaymentFormKey) =>
    futureProvider<PaymentGate>(
      async (ref) => {
        // The configuration's current value, or the one kept while it reloads or after a failed
        // reload; without any, the provider is not exempt. Compared exactly, letter case included.
        const exempt = ref.watch(
          runtimeConfigProvider.select(
            (config) =>
              config.value?.payments.profileCheckExemptProviders.includes(key.providerCode) ?? false,
          ),
        );
        if (!exempt) {
          const completeness = await ref.watch(profileCompletenessProvider.future);
          if (!completeness.isFullProfile)
            return new PaymentGateProfileIncomplete({ missingFields: completeness.emptyFields });
        }
        if (key.direction === 'deposit') return PaymentGateOpen.instance;
        const status = await ref.watch(kycStatusProvider.future);
        switch (status.displayStatus) {
          case 'showProviders':
            return PaymentGateOpen.instance;
          case 'showForm':
            return new PaymentGateVerificationRequired({ hasRequiredTypes: status.requiredTypes.length > 0 });
          case 'showError':
            return PaymentGateVerificationFailed.instance;
          case 'unknown':
            return new PaymentGateVerificationRequired({ hasRequiredTypes: false });
        }
      },
      { retry: noAutomaticRetry },
    ),
  { name: 'paymentGateProvider' },
);
