/*
 * Loads one payment form through the payments repository, asking for it in a currency chosen from
 * the sign-in state. The sign-in state and the repository are both watched, so a change in either
 * fetches the form again.
 */
import type { PaymentDirection } from '../../entities/payments/payment_direction';
import type { PaymentForm } from '../../entities/payments/payment_form';
import { family, futureProvider, noAutomaticRetry } from '../../platform/container';
import { authProvider } from '../auth/auth_provider';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';
import { paymentsRepositoryProvider } from './payments_repository_provider';

/** One provider's form in one direction; equal keys share one value. */
export type PaymentFormKey = { readonly direction: PaymentDirection; readonly providerCode: string };

export const paymentFormProvider = family(
  (key: PaymentFormKey) =>
    futureProvider<PaymentForm>(
      async (ref) => {
        // The player's currency; a guest's form is in the project currency.
        const auth = await ref.watch(authProvider.future);
        // The configuration is watched for a guest alone, so its reload never refetches a
        // signed-in player's form.
        const currency =
          auth.kind === 'authenticated'
            ? auth.session.authData.currency
            : ((await ref.watch(runtimeConfigProvider.future)).currencyCode ?? '');
        // Runs last, because the fetch needs the settled currency.
        return ref.watch(paymentsRepositoryProvider).fetchForm(key.direction, key.providerCode, currency);
      },
      { retry: noAutomaticRetry },
    ),
  { name: 'paymentFormProvider' },
);
